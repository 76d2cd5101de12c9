import type { Ref } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { poppinsFamilyFor } from '../theme/fonts';
import { registeredStyle } from '../theme/registeredStyle';

/** The system font-size setting may shrink the app's text but never enlarge it past its design sizes. */
export const APP_MAX_FONT_SIZE_MULTIPLIER = 1;

export type AppTextProps = TextProps & { ref?: Ref<Text> };
/** A field always has a name: its label, an explicit accessibility label, or its placeholder. */
type FieldName = { label: string } | { accessibilityLabel: string } | { placeholder: string };
export type AppTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** The field's name for screen readers; the placeholder names it when no label is given. */
  label?: string;
} & FieldName;
/** The instance a ref on `AppTextInput` receives (focus, blur, clear). */
export type AppTextInputHandle = TextInput;

/** The theme's font under the caller's style: the Poppins file of the style's weight unless it names a family. */
export function withThemeFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  const fontFamily = poppinsFamilyFor(flat.fontWeight);
  return [registeredStyle<TextStyle>(`font ${fontFamily}`, () => ({ fontFamily })), style];
}

export function AppText({
  maxFontSizeMultiplier = APP_MAX_FONT_SIZE_MULTIPLIER,
  style,
  ...props
}: AppTextProps) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier} style={withThemeFont(style)} {...props} />;
}

export function AppTextInput({
  maxFontSizeMultiplier = APP_MAX_FONT_SIZE_MULTIPLIER,
  style,
  label,
  accessibilityLabel,
  ...props
}: AppTextInputProps) {
  return (
    <TextInput
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={withThemeFont(style)}
      accessibilityLabel={accessibilityLabel ?? label ?? props.placeholder}
      {...props}
    />
  );
}

export const AnimatedAppText = Animated.createAnimatedComponent(AppText);
