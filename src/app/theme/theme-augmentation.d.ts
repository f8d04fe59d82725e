/*
 * Extends MUI's types with the custom text variants and `palette.app`, without any effect at run
 * time. The imports make this file a module, which is why the `declare module` blocks add to MUI's
 * own declarations instead of replacing them. A new variant needs an entry in both name lists:
 * `AppVariants` types the theme, the overrides type the `variant` prop.
 */
import type { CSSProperties } from 'react';
import type { AppColors } from './app-colors';

type AppVariants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<AppVariants> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

declare module '@mui/material/styles' {
  interface Palette {
    app: typeof AppColors;
  }
  // Optional as input, so a `createTheme` call without it still compiles; `createAppTheme`
  // supplies it.
  interface PaletteOptions {
    app?: typeof AppColors;
  }
}
