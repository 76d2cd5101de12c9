export {
  AnimatedAppText,
  APP_MAX_FONT_SIZE_MULTIPLIER,
  AppText,
  type AppTextInputHandle,
  AppTextInput,
  type AppTextInputProps,
  type AppTextProps,
} from './AppText';
