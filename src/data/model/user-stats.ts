import { z } from 'zod';

/** The learner's running statistics. */
export interface UserStats {
  readonly totalForget: number;
  readonly totalGet: number;
  readonly totalMaster: number;
  readonly totalActions: number;
  readonly bestStreak: number;
}

export const zeroUserStats: UserStats = {
  totalForget: 0,
  totalGet: 0,
  totalMaster: 0,
  totalActions: 0,
  bestStreak: 0,
};

/** A whole, non-negative, safe integer: anything else is refused, never rounded or clamped. */
const count = z.int().nonnegative();

/** The JSON form; every field must be a count. */
export const userStatsSchema = z.object({
  totalForget: count,
  totalGet: count,
  totalMaster: count,
  totalActions: count,
  bestStreak: count,
}) satisfies z.ZodType<UserStats>;
