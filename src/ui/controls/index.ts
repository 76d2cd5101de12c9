export { BackArrowButton } from './BackArrowButton';
export { BusyButton, type BusyButtonProps } from './BusyButton';
export { cdnSizedImageUrl, IMAGE_CDN_HOST } from './cdnSizedImageUrl';
export { CodeBadgeSketch } from './CodeBadgeSketch';
export { CountBadge } from './CountBadge';
export {
  ConfirmDialog,
  type ConfirmDialogProps,
  type DialogAction,
  DialogActions,
  dialogStyles,
} from './ConfirmDialog';
export {
  DROPDOWN_MENU_MAX_HEIGHT,
  type DropdownEntry,
  DropdownField,
  type DropdownFieldProps,
} from './DropdownField';
export { EmptyStateView, type EmptyStateViewProps, type MaterialIconName } from './EmptyStateView';
export { ErrorPanel, type ErrorPanelProps } from './ErrorPanel';
export { GradientFill, type GradientFillProps, type GradientStop } from './GradientFill';
export { FOLDER_TAB_BAR_HEIGHT, FolderTabBar, type FolderTabBarProps } from './FolderTabBar';
export { type FolderTabVisual, folderTabVisual } from './folderTabVisual';
export { LoadStateView, type LoadStateViewProps } from './LoadStateView';
export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export { PageBackButton } from './PageBackButton';
export {
  NOTICE_DURATION_MS,
  NoticeHost,
  type NoticeAction,
  type NoticeOptions,
  type Notices,
  showAppSnack,
  useNotices,
} from './NoticeHost';
export { OfflineBanner, type OfflineBannerProps } from './OfflineBanner';
export { LGA_ITSELF, PlacePicker, type PlacePickerProps } from './PlacePicker';
export { SectionHeader } from './SectionHeader';
export { SettingsGroup, type SettingsGroupProps, SettingsRow, type SettingsRowProps } from './SettingsGroup';
export {
  ImagePlaceholder,
  pictureAccessibility,
  prefetchNetworkImage,
  SizedNetworkImage,
  type SizedNetworkImageProps,
} from './SizedNetworkImage';
export { TextButton } from './TextButton';
export {
  themeColourLightGrey,
  themeColourMidGrey,
  themeColourNearBlack,
  themeColourOffWhiteOrBlack,
  themeColourPink,
  themeErrorColour,
  themeFieldFill,
  themePageBackground,
  themePrimaryColour,
} from './themeColours';
export { timeAgoText } from './timeAgoText';
export { uiClock } from './uiClock';
export { WORDMARK_HEIGHT, WORDMARK_WIDTH, Wordmark } from './Wordmark';
export {
  type CloseModal,
  closeAllModals,
  ModalHost,
  showDialog,
  showSheet,
  showThemedBottomSheet,
  type SheetOptions,
} from './modalHost';
export { ColourSwatch, swatchColour } from './ColourSwatch';
export { SelectChip } from './SelectChip';
export { HubCard } from './HubCard';
export { MIN_TOUCH_TARGET, Pressable, type PressableProps, widenedHitSlop } from './Pressable';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
