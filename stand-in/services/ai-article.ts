/*
 * Answers the reading-exercise prompt with a fixed story and a multiple-choice question. Genre,
 * learner's words and translation language are cut out of the prompt text; the genre selects the
 * story, and an example sentence for each word goes between its opening and closing lines. The
 * question concerns only those fixed lines, so its answer holds whichever words are inserted.
 */
import { between, exampleOf, languageCode } from './lexicon';

interface Line {
  readonly english: string;
  readonly chinese: string;
}

interface Story {
  readonly title: string;
  readonly opening: readonly [Line, Line];
  readonly closing: readonly [Line, Line];
  readonly question: string;
  readonly options: readonly [string, string, string, string];
  /**
   * Counts from 1, not 0: in the walking story 3 means the third option, "Walking more often".
   */
  readonly answer: number;
}

/** One story per genre; the learner's words each add a sentence in the middle. */
const stories: Readonly<Record<string, Story>> = {
  小说: {
    title: 'The Lighthouse Keeper',
    opening: [
      {
        english: 'Old Tomas lived alone in the lighthouse at the end of the bay.',
        chinese: '老托马斯独自住在海湾尽头的灯塔里。',
      },
      { english: 'Every night he climbed the stairs to light the lamp.\n', chinese: '每天晚上他都爬上楼梯去点灯。' },
    ],
    closing: [
      {
        english: 'When the storm came, his light guided a small boat home.',
        chinese: '暴风雨来临时，他的灯光指引一艘小船回家。',
      },
      {
        english: 'The next morning the fishermen brought him bread and thanks.\n',
        chinese: '第二天早上，渔夫们给他带来了面包和感谢。',
      },
    ],
    question: 'What did Tomas do every night?',
    options: ['He lit the lamp', 'He went fishing', 'He baked bread', 'He sailed a boat'],
    answer: 1,
  },
  说明文: {
    title: 'How Bees Make Honey',
    opening: [
      { english: 'Honey bees collect nectar from thousands of flowers.', chinese: '蜜蜂从成千上万朵花中采集花蜜。' },
      {
        english: 'They carry it back to the hive in a special stomach.\n',
        chinese: '它们用一个特殊的胃把花蜜带回蜂巢。',
      },
    ],
    closing: [
      {
        english: 'Inside the hive the bees fan the nectar with their wings until it thickens.',
        chinese: '在蜂巢里，蜜蜂用翅膀扇动花蜜，直到它变稠。',
      },
      {
        english: 'Finally they seal it in wax cells, where it keeps for years.\n',
        chinese: '最后它们把蜂蜜封在蜡质的巢室里，可以保存多年。',
      },
    ],
    question: 'How do bees thicken the nectar?',
    options: ['They heat it in the sun', 'They fan it with their wings', 'They mix it with water', 'They freeze it'],
    answer: 2,
  },
  议论文: {
    title: 'Why We Should Walk More',
    opening: [
      { english: 'Many of us drive even when the distance is short.', chinese: '我们中的许多人即使距离很短也开车。' },
      {
        english: 'Walking, however, has benefits that are easy to overlook.\n',
        chinese: '然而，步行有一些容易被忽视的好处。',
      },
    ],
    closing: [
      {
        english: 'A daily walk keeps the heart healthy and the mind calm.',
        chinese: '每天散步能保持心脏健康、心情平静。',
      },
      {
        english: 'For these reasons, we should choose our feet more often than our cars.\n',
        chinese: '因为这些原因，我们应该更常步行而不是开车。',
      },
    ],
    question: 'What does the writer suggest?',
    options: ['Buying a faster car', 'Staying at home', 'Walking more often', 'Driving to work'],
    answer: 3,
  },
};

/**
 * Serves any genre the table lacks. The cast holds only while this key stays in the table, so
 * rename both together.
 */
const fallbackStory = stories['小说'] as Story;

/** An article of 4 sentences and one more for each of up to five of the learner's words. */
export function readingArticle(genre: string, words: readonly string[], translationLanguage: string) {
  const story = stories[genre] ?? fallbackStory;
  const code = languageCode(translationLanguage);
  // Chinese uses the stored translation; any other code gets the English text with the code in
  // front, such as `[fr] Honey bees collect nectar…`. The trim drops the newline some lines end
  // with, while `text` keeps it.
  const line = ({ english, chinese }: Line) => ({
    text: english,
    translation: code === 'zh' ? chinese : `[${code}] ${english.trim()}`,
  });
  // Seven words still add five sentences, making 4 + 5 = 9 in all; an empty list leaves the four
  // story lines.
  const wordSentences = words.slice(0, 5).map((word) => {
    const { sentence, translation } = exampleOf(word, translationLanguage);
    return { text: sentence, translation };
  });
  return {
    title: story.title,
    sentences: [...story.opening.map(line), ...wordSentences, ...story.closing.map(line)],
    question: story.question,
    options: story.options,
    answer: story.answer,
  };
}

/**
 * Compares the literal start of the prompt, so a change to the app's wording there must be
 * repeated here.
 */
export const isArticlePrompt = (prompt: string) => prompt.startsWith('出一道阅读理解题');

/**
 * The markers must match the prompt character for character, full-width commas included. Where one
 * is not found the defaults apply: the fallback story, no words, and Chinese as the translation
 * language.
 */
export function answerArticlePrompt(prompt: string) {
  const genre = between(prompt, '文章题材为', '， MUST include') ?? '';
  // Splitting an empty text gives one empty string, which the filter removes, so no sentence is
  // made for an empty word. Words are not trimmed, so the list is expected without spaces after
  // its commas.
  const words = (between(prompt, 'from this list: [', ']，原文语言为') ?? '').split(',').filter(Boolean);
  const translationLanguage = between(prompt, '翻译语言为', '，并出一道') ?? 'chinese';
  return readingArticle(genre, words, translationLanguage);
}
