/*
 * Supplies the app's shared buttons as thin layers over Material UI. The back and close buttons
 * take no handler and pop the current route through the navigator. AppButton, AppChip and
 * CompactIconButton take an optional handler and are disabled without one, so a caller disables
 * them by leaving it out. InlineLinkButton requires its handler.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Link, type SxProps, type Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { AppIcons } from './assets';
import { AppTextStyles, fontFamilies } from '../theme/text-styles';
import { AppColors } from '../theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/** Pops the current route; shared by the back and close buttons. */
function usePopRoute() {
  const navigator = useNavigator();
  // The arrow function drops the click event, which would otherwise reach pop as an argument.
  return () => navigator.pop();
}

export function AppBackButton({ testId }: { testId?: string }) {
  const onPressed = usePopRoute();
  // Only the width is given, and svg reuses it as the height, so the icon is 24 by 24. The icon
  // has no alt text and is hidden from assistive technology, so the name comes from the
  // aria-label.
  return (
    <IconButton onClick={onPressed} data-testid={testId} aria-label={oneLanguage.back}>
      {AppIcons.back.svg({ color: 'rgba(0, 0, 0, 0.9)', width: 24 })}
    </IconButton>
  );
}

export function AppCloseButton({ large = false, testId }: { large?: boolean; testId?: string }) {
  const onPressed = usePopRoute();
  // With no padding the button takes its size from the icon, 24px or 28px when large, within the
  // limits of 24 and 36.
  return (
    <IconButton
      onClick={onPressed}
      data-testid={testId}
      aria-label={oneLanguage.close}
      sx={{ p: 0, minWidth: 24, minHeight: 24, maxWidth: 36, maxHeight: 36 }}
    >
      <CloseIcon sx={{ fontSize: large ? 28 : 24 }} />
    </IconButton>
  );
}

export interface AppButtonProps {
  testId?: string;
  onPressed?: () => void;
  backgroundColor?: string;
  /**
   * When omitted, Material's own disabled background applies; the disabled text colour is fixed
   * and cannot be set by the caller.
   */
  disabledBackgroundColor?: string;
  foregroundColor?: string;
  side?: string;
  textStyle?: CSSProperties;
  minimumSize?: { width?: number | string; height?: number | string };
  maximumSize?: { width?: number | string; height?: number | string };
  /**
   * A number counts in theme spacing units, so 2 means 16px at the default unit of 8px; a string
   * is used as written.
   */
  padding?: string | number;
  children: ReactNode;
}

export const DISABLED_FOREGROUND = 'rgba(27, 27, 27, 0.38)';

/** A flat stadium button; it is disabled exactly when it has no onPressed. */
export function AppButton(props: AppButtonProps) {
  const {
    testId,
    onPressed,
    backgroundColor,
    disabledBackgroundColor,
    foregroundColor,
    side,
    textStyle,
    minimumSize,
    maximumSize,
    padding,
    children,
  } = props;
  // Order matters: textStyle overrides the label style, and the keys after it override textStyle
  // even when undefined. Colour, border and padding must therefore come through their own props.
  // The hover rule repeats the background because a contained button otherwise changes colour
  // under the pointer.
  const sx: SxProps<Theme> = {
    borderRadius: '100px',
    boxShadow: 'none',
    ...AppTextStyles.labelLarge,
    ...textStyle,
    backgroundColor,
    color: foregroundColor,
    border: side,
    minWidth: minimumSize?.width,
    minHeight: minimumSize?.height,
    maxWidth: maximumSize?.width,
    maxHeight: maximumSize?.height,
    padding,
    '&:hover': { backgroundColor, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: disabledBackgroundColor, color: DISABLED_FOREGROUND },
  };
  return (
    <Button variant="contained" disableElevation data-testid={testId} disabled={!onPressed} onClick={onPressed} sx={sx}>
      {children}
    </Button>
  );
}

/** The forms' submit button. */
export const submitButtonStyle = {
  backgroundColor: AppColors.teal,
  disabledBackgroundColor: AppColors.outline,
  foregroundColor: AppColors.white,
  minimumSize: { width: '100%', height: 56 },
  padding: '16px 0',
} satisfies Partial<AppButtonProps>;

export function AppChip({
  label,
  icon,
  onPressed,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onPressed?: () => void;
  testId?: string;
}) {
  // Material capitalises button labels by default; textTransform none shows the label as given, in
  // the surrounding text colour.
  return (
    <Button
      data-testid={testId}
      startIcon={icon}
      disabled={!onPressed}
      onClick={onPressed}
      sx={{ fontFamily: fontFamilies.inter, fontWeight: 500, pr: 1, textTransform: 'none', color: 'inherit' }}
    >
      {label}
    </Button>
  );
}

export function CompactIconButton({
  icon,
  onPressed,
  testId,
  label,
}: {
  icon: ReactNode;
  onPressed?: () => void;
  testId?: string;
  /**
   * An icon alone gives the button no text, so pass a label unless the icon carries an accessible
   * name.
   */
  label?: string;
}) {
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
      sx={{ p: 0, minWidth: 24, minHeight: 24, alignItems: 'flex-end', justifyContent: 'flex-start' }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * A link inside running text that acts in the app: a real button, so that the keyboard reaches it, and underlined,
 * so that it is told from the text around it by more than its colour.
 */
export function InlineLinkButton({
  color,
  onPressed,
  children,
}: {
  color: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  // The button type keeps a press from submitting a form around the text. Browsers give buttons
  // their own font, so it is inherited explicitly to match the sentence.
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={onPressed}
      sx={{ color, font: 'inherit', verticalAlign: 'baseline', textAlign: 'inherit' }}
    >
      {children}
    </Link>
  );
}
