/** The account screens' colours. */
export const authColors = {
  teal: '#00677F',
  white: '#FFFFFF',
  border: '#D9D9D9',
} as const;
