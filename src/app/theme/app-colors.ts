/** The colours the screens share beyond the Material roles: the study cards' amber, the action teal and the rest. */
export const AppColors = {
  white: '#FFFFFF',
  amber: '#FFC107',
  darkAmber: '#FF8F00',
  lightAmber: '#FFE082',
  paleAmber: '#FFF8E1',
  amberTint: '#FFECB3',
  teal: '#00677F',
  accentBlue: '#3898EC',
  pink: '#963F6E',
  hint: '#707070',
  border: '#E0E0E0',
  right: '#2E7D32',
  wrong: '#D32F2F',
  iconGrey: 'rgba(0, 0, 0, 0.6)',
  darkGrey: 'rgba(0, 0, 0, 0.7)',
  text: 'rgba(0, 0, 0, 0.87)',
  outline: 'rgba(0, 0, 0, 0.12)',
} as const;

export type AppColorName = keyof typeof AppColors;

/** The pink-to-blue gradient of the bottom bar and the page headers. */
export const brandGradient = `linear-gradient(to bottom right, ${AppColors.pink}, ${AppColors.accentBlue})`;

/** The same colours as CSS custom properties (`--app-amber`), for the style sheets that animate cards. */
export const appColorVariables = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [
    `--app-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
    value,
  ]),
);
