/** How the result page rates an error count. */
export interface ErrorFeedback {
  readonly emoji: string;
  readonly title: string;
  readonly message: string;
  readonly color: string;
  /** The Material icon of the band's message card. */
  readonly icon: 'emojiEvents' | 'autoAwesome' | 'fitnessCenter' | 'whatshot' | 'spa';
}

const bands: readonly (ErrorFeedback & { readonly upTo: number })[] = [
  {
    upTo: 0,
    emoji: '🏆',
    title: '完美！',
    message: '你完成了所有挑战，一个错误都没有！',
    color: '#22C55E',
    icon: 'emojiEvents',
  },
  { upTo: 5, emoji: '✨', title: '很棒！', message: '仅有少量错误，继续保持！', color: '#3F51B5', icon: 'autoAwesome' },
  { upTo: 10, emoji: '💪', title: '不错～', message: '不错哦！继续加油。', color: '#F59E0B', icon: 'fitnessCenter' },
  { upTo: 20, emoji: '🔥', title: '加油！', message: '再接再厉，下次会更好。', color: '#FB7185', icon: 'whatshot' },
  {
    upTo: Number.POSITIVE_INFINITY,
    emoji: '🌱',
    title: '别气馁',
    message: '错误偏多，有进步空间，别灰心。',
    color: '#EF4444',
    icon: 'spa',
  },
];

export function errorFeedback(errorCount: number): ErrorFeedback {
  const { upTo: _upTo, ...feedback } = bands.find((band) => errorCount <= band.upTo) ?? bands.at(-1)!;
  return feedback;
}

/** The error badge's level tag; its bands differ from the feedback's. */
export function errorLevel(errorCount: number): string {
  if (errorCount === 0) return '零错误';
  if (errorCount <= 2) return '优秀';
  if (errorCount <= 5) return '良好';
  if (errorCount <= 9) return '待提升';
  return '需要复习';
}
