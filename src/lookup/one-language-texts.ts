/** Texts the lookup sheets shows in one language only, whatever the app's language. */
export const oneLanguage = {
  close: 'close',
  confirm: 'confirm',
  meaningCount: (count: number) => `共 ${count} 含义`,
  wordForms: '词形变化',
  examples: '例句',
  quotes: '引用',
  saveTip: '提示： 释义和例句可保存至单词卡',
} as const;
