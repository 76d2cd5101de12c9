import type { Ref } from 'react';
import { Animated, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** The system font-size setting may shrink the app's text but never enlarge it past its design sizes. */
export const APP_MAX_FONT_SIZE_MULTIPLIER = 1;

export type AppTextProps = TextProps & { ref?: Ref<Text> };
export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };
/** The instance a ref on `AppTextInput` receives (focus, blur, clear). */
export type AppTextInputHandle = TextInput;

export function AppText({ maxFontSizeMultiplier = APP_MAX_FONT_SIZE_MULTIPLIER, ...props }: AppTextProps) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

export function AppTextInput({
  maxFontSizeMultiplier = APP_MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: AppTextInputProps) {
  return <TextInput maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

export const AnimatedAppText = Animated.createAnimatedComponent(AppText);
