// Chile moves its clocks at midnight, so some days have no 00:00; Node applies a changed TZ at once.
const originalTimeZone = process.env.TZ;
process.env.TZ = 'America/Santiago';

import { afterAll, describe, expect, it } from 'vitest';
import { startOfToday } from './start-of-today';

afterAll(() => {
  process.env.TZ = originalTimeZone;
});

describe('startOfToday where the clocks change at midnight', () => {
  it.each([
    // 8 September 2024 begins at 01:00 (-03:00): its first instant is the day's start
    ['noon of the day without midnight', '2024-09-08T15:00:00Z', '2024-09-08T04:00:00Z'],
    ['the first instant of that day', '2024-09-08T04:00:00Z', '2024-09-08T04:00:00Z'],
    ['the last millisecond before it', '2024-09-08T03:59:59.999Z', '2024-09-07T04:00:00Z'],
    // 6 April 2024 lasts 25 hours (00:00 falls back to 23:00): the repeated hour stays on that day
    ['the repeated hour, second time round', '2024-04-07T03:30:00Z', '2024-04-06T03:00:00Z'],
    ['the day after the long one', '2024-04-07T16:00:00Z', '2024-04-07T04:00:00Z'],
  ])('%s', (_case, now, start) => {
    expect(startOfToday(new Date(now)).toISOString()).toBe(new Date(start).toISOString());
  });
});
