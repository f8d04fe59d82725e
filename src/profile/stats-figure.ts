/** The type size of a statistics figure: long numbers get smaller, so three six-digit figures fit a 320-wide screen. */
export function statsFigureSize(figure: number): number {
  const digits = String(figure).length;
  if (digits <= 4) return 28;
  return digits === 5 ? 22 : 18;
}

/** The longest streak as shown: never below the current streak, even before the statistics have caught up. */
export const longestStreak = (state: { readonly streak: number; readonly bestStreak: number }): number =>
  Math.max(state.streak, state.bestStreak);
