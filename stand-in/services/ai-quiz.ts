import { between, lookUp } from './lexicon';

/** Look-alikes of a word the lexicon does not know: a changed ending, a prefix, a doubled letter. */
function madeUpConfusables(word: string): string[] {
  const stem = word.length > 3 ? word.slice(0, -1) : word;
  return [`${stem}${word.endsWith('e') ? 'y' : 'e'}`, `re${word}`, `${word}${word.at(-1) ?? ''}`];
}

/** One reply item: the word first, then three words a learner easily confuses with it. */
export function quizItem(word: string): string[] {
  const confusables = lookUp(word)?.confusables ?? madeUpConfusables(word);
  return [word, ...confusables.slice(0, 3)];
}

export const isQuizPrompt = (prompt: string) => prompt.startsWith('请根据提供的单词生成一组单选题');

export function answerQuizPrompt(prompt: string) {
  const words = (between(prompt, '单词组为', '，输出的 JSON') ?? '').split(',').filter(Boolean);
  return { questions: words.map(quizItem) };
}
