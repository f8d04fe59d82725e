/*
 * Defines the font stacks and the named text styles from which the theme takes its typography.
 */
import type { CSSProperties } from 'react';

/** The kit's font family; the display family falls back to the platform's sans-serif until its files ship. */
export const baseFontFamily = '"NotoSansDisplay", "Noto Sans Display", "Noto Sans", Roboto, system-ui, sans-serif';
/**
 * Stacks for the styles that leave the base family, such as `nanum` for the two headlines; each
 * ends in a generic family.
 */
export const fontFamilies = {
  roboto: 'Roboto, "Noto Sans", system-ui, sans-serif',
  nanum: '"Nanum", "NanumGothic", "Noto Sans KR", system-ui, sans-serif',
  inter: 'inter, "Inter", system-ui, sans-serif',
} as const;

export type AppTextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'
>;

/**
 * Sizes and letter spacing are pixels, while the line height is a factor: `bodyLarge` with 16 and
 * 1.5 gives lines of 24 px. An omitted value leaves its key out entirely, so `headlineMedium`,
 * which passes `undefined` twice to reach the family, sets no line height or spacing.
 */
const style = (
  fontSize: number,
  fontWeight: number,
  lineHeight?: number,
  letterSpacing?: number,
  fontFamily = baseFontFamily,
) =>
  ({
    fontFamily,
    fontSize,
    fontWeight,
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  }) satisfies AppTextStyle;

/** The fourteen text styles of the theme, in slot order. */
export const AppTextStyles = {
  displayLarge: style(36, 700, 1.22),
  displayMedium: style(32, 700, 1.25),
  displaySmall: style(28, 600, 1.28),
  headlineMedium: style(24, 600, undefined, undefined, fontFamilies.nanum),
  headlineSmall: style(22, 600, 1.2, undefined, fontFamilies.nanum),
  titleLarge: style(20, 500, 1.33),
  titleMedium: style(16, 400, 1.5, 0.1),
  titleSmall: style(14, 400, 1.42, 0.1),
  bodyLarge: style(16, 400, 1.5, 0.5),
  bodyMedium: style(14, 400, 1.42, 0.25),
  bodySmall: style(12, 400, 1.33, 0.4),
  labelLarge: style(16, 400, 1.42, 0.1),
  labelMedium: style(13, 400, 1.3, 0.25),
  labelSmall: style(11, 400, 1.2, 0.4, fontFamilies.roboto),
} as const;

/**
 * Derived from the keys, so a new style extends the type by itself.
 */
export type AppTextStyleName = keyof typeof AppTextStyles;
