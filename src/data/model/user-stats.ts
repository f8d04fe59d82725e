/** The learner's running statistics. */
export interface UserStats {
  readonly totalForget: number;
  readonly totalGet: number;
  readonly totalMaster: number;
  readonly totalActions: number;
  readonly bestStreak: number;
}

/**
 * One shared object, readonly to the type checker only; build a new object to change a count.
 */
export const zeroUserStats: UserStats = {
  totalForget: 0,
  totalGet: 0,
  totalMaster: 0,
  totalActions: 0,
  bestStreak: 0,
};
