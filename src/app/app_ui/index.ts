export {
  AnimatedGradientBorder,
  gradientBorderStyle,
  type AnimatedGradientBorderProps,
  type GradientBorder,
} from './animated-gradient-border';
export { AppIcons, AppImages, ImageAsset, SvgAsset, assetUrl } from './assets';
export {
  AppBackButton,
  AppButton,
  AppChip,
  AppCloseButton,
  CompactIconButton,
  DISABLED_FOREGROUND,
  InlineLinkButton,
  submitButtonStyle,
  type AppButtonProps,
} from './buttons';
export { capitalizeFirst } from './capitalize-first';
export {
  ConfirmDeleteDialog,
  HiddenSheetTitle,
  SUCCESS_DIALOG_MS,
  SuccessDialog,
  confirmDelete,
  showSuccessDialog,
} from './dialogs';
export {
  AppTextField,
  CLEAR_TEXT_BUTTON_KEY,
  ClearTextButton,
  EmailTextField,
  FieldLabel,
  OutlinedTextField,
  type AppTextFieldProps,
  type KeyboardType,
} from './fields';
export { GradientText, ScrollableColumn, ScrollableSplitColumn } from './layout';
export { EmptyStateView, ErrorView, LoadingIndicator } from './placeholders';
export {
  AppTextStyles,
  baseFontFamily,
  fontFamilies,
  type AppTextStyle,
  type AppTextStyleName,
} from '../theme/text-styles';
export {
  CollectionDropdown,
  CollectionPicker,
  type CollectionDropdownProps,
  type CollectionListSource,
} from './collection-picker';
