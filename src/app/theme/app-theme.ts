/*
 * Builds the Material UI theme from the colour roles, the shared app colours and the text styles
 * kept in the neighbouring modules. Each text style is registered under its own name and, where
 * Material UI has a variant of its own for it, under that name too, so library components and the
 * app's own texts look alike. The app colours go both into the palette as `app` and, through the
 * baseline styles, onto `:root` as custom properties, which therefore exist only where
 * `CssBaseline` is rendered.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { AppTextStyles, baseFontFamily } from './text-styles';
import { AppColors, appColorVariables } from './app-colors';
import { lightColorScheme } from './color-scheme';

/**
 * Used three times below: for the `button` variant and again in the contained and text buttons. In
 * the text button `fontWeight: 300` follows the spread and so wins over the style's 400; put
 * before it, it would be lost.
 */
const labelLarge = AppTextStyles.labelLarge;

/** The one light theme of the app; the mode stays light whatever the device prefers. */
export function createAppTheme(locale?: Localization): Theme {
  // Roles are read from here by name, so a changed role colour reaches the palette without an edit
  // in this function.
  const colors = lightColorScheme;
  // Material UI merges further arguments deeply into the first, which is how a locale adds its
  // component texts without displacing the defaults set here; without a locale no second argument
  // is passed. The custom text variants need their entries in `variantMapping`, since Material UI
  // renders a variant it has no element for as a `span`.
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: colors.primary, contrastText: colors.onPrimary },
        secondary: { main: colors.secondary, contrastText: colors.onSecondary },
        error: { main: colors.error, contrastText: colors.onError },
        background: { default: colors.surface, paper: colors.surface },
        text: { primary: colors.onSurface, secondary: colors.onSurfaceVariant },
        divider: colors.outlineVariant,
        app: AppColors,
      },
      transitions: { duration: { standard: 200 } },
      typography: {
        fontFamily: baseFontFamily,
        ...AppTextStyles,
        h1: AppTextStyles.displayLarge,
        h2: AppTextStyles.displayMedium,
        h3: AppTextStyles.displaySmall,
        h4: AppTextStyles.headlineMedium,
        h5: AppTextStyles.headlineSmall,
        h6: AppTextStyles.titleLarge,
        subtitle1: AppTextStyles.titleMedium,
        subtitle2: AppTextStyles.titleSmall,
        body1: AppTextStyles.bodyLarge,
        body2: AppTextStyles.bodyMedium,
        caption: AppTextStyles.bodySmall,
        button: { ...labelLarge, textTransform: 'none' },
        overline: AppTextStyles.labelSmall,
      },
      components: {
        MuiCssBaseline: { styleOverrides: { ':root': appColorVariables } },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              displayMedium: 'h2',
              displaySmall: 'h3',
              headlineMedium: 'h4',
              headlineSmall: 'h5',
              titleLarge: 'h6',
              titleMedium: 'p',
              titleSmall: 'p',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
              labelMedium: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 4 } } },
        MuiDrawer: {
          styleOverrides: {
            paper: { '&.MuiDrawer-paperAnchorBottom': { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
          },
        },
        MuiDivider: { styleOverrides: { root: { marginTop: 7.5, marginBottom: 7.5, borderBottomWidth: 1 } } },
        MuiTextField: { defaultProps: { variant: 'filled', size: 'small' } },
        MuiInputLabel: { defaultProps: { shrink: undefined }, styleOverrides: { root: { textAlign: 'start' } } },
        MuiFilledInput: {
          styleOverrides: {
            // The side indent sits in one place at a time: a one-line field has 16 px on its input
            // and none added here, a multi-line field has 16 px here and 0 on its input. Setting
            // both would indent the text by 32 px.
            root: ({ ownerState }) => ({
              backgroundColor: '#EDEDED',
              borderTopLeftRadius: 4,
              borderTopRightRadius: 4,
              '&:hover': { backgroundColor: '#E4E4E4' },
              '&.Mui-focused': { backgroundColor: '#D1D1D1' },
              '&::before': { borderBottomColor: '#000000', borderBottomWidth: 1 },
              // A multi-line field indents its text as far as a one-line field does.
              ...(ownerState.multiline ? { paddingLeft: 16, paddingRight: 16 } : {}),
            }),
            // The room above a multi-line text belongs to the field, not to the scrolling text, so that no line
            // scrolls up under the label.
            input: ({ ownerState }) => ({ padding: ownerState.multiline ? 0 : 16 }),
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { minWidth: 88, minHeight: 36, borderRadius: 8 },
            contained: { borderRadius: 30, paddingTop: 16, paddingBottom: 16, ...labelLarge },
            text: { ...labelLarge, fontWeight: 300 },
          },
        },
        MuiMenu: { defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'left' } } },
      },
    },
    ...(locale ? [locale] : []),
  );
}
