import { z } from '../../platform/zod-without-eval';
import type { UserStats } from '../model';
import { integer } from './json-rules';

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

/** One entry of the word-book catalogue. */
export const wordBookSchema = z.object({
  name: z.string(),
  displayName: z.string(),
  count: integer,
  description: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
});
export type WordBook = z.output<typeof wordBookSchema>;

/** The backend's reply to a statistics sync. */
export interface UserSyncData {
  readonly userBackData: UserStats | null;
}

export const userSyncDataSchema = z.object({
  userBackData: userStatsSchema.nullish().transform((value) => value ?? null),
}) satisfies z.ZodType<UserSyncData>;
