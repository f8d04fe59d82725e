/** The kind of one learning action; never stored or compared by index. */
export const ActionType = {
  create: 'create',
  get: 'get',
  forget: 'forget',
  master: 'master',
  stay: 'stay',
} as const;

export type ActionType = (typeof ActionType)[keyof typeof ActionType];
