import { z } from 'zod';
import { userStatsSchema, type UserStats } from '../model';
import { integer } from './json-rules';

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
