/** The seed colour the app's colour roles are generated from. */
export const seedColor = 0xff0175c2;

/**
 * The light Material colour roles of the tonal-spot scheme of the seed colour, fixed here so that the first screen
 * does not carry the colour utilities; the test beside this file generates them again and compares.
 */
export const lightColorScheme = {
  primary: '#35618e',
  onPrimary: '#ffffff',
  primaryContainer: '#d1e4ff',
  secondary: '#535f70',
  onSecondary: '#ffffff',
  tertiary: '#6b5778',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  onSurfaceVariant: '#42474e',
  surfaceContainerLow: '#f2f3f9',
  inverseSurface: '#2e3135',
  inverseOnSurface: '#eff0f7',
  outline: '#73777f',
  outlineVariant: '#c3c7cf',
} as const;
