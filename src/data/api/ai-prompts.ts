/*
 * Assembles the Chinese prompts sent to the AI services and fills in words and languages. Word
 * cards and sentence reviews come as plain strings, split into a system prompt with the rules and
 * a user text with the data. The other prompts are lists of pieces in which `arg` marks the
 * inserted values, keeping them distinct from the fixed wording. Apart from the illustration
 * prompt, the instructions also spell out the JSON shape of the reply, so a parser depends on the
 * key names written here.
 */
import { arg, type PromptPiece } from './path-encoding';

// The texts below are the services' contract: they are sent exactly as written.

export function wordCardsSystemPrompt(nativeLanguage: string, targetLanguage: string): string {
  // Angle brackets open in one piece and close in the next, so pieces must be added or removed
  // with their neighbours. The native language governs translations and memory tips, the target
  // language the example sentence.
  return [
    '你是一名语言学习助手,根据用户提供的单词,生成语言为<',
    nativeLanguage,
    '>的翻译,并给出音标，例句和记忆技巧,输出的json需遵守以下的格式\n{"words":[\n{\n  "phrase":<单词 用v. n. adj. prep. adv. 等标注词性>,\n  "phonetic":<音标 注意不要额外加中括号或斜杠>,\n  "translation": ["翻译"],\n  "example":<例句 不超过16个字 语言为',
    targetLanguage,
    '>,\n  "exampleTranslation":<例句翻译 语言为',
    nativeLanguage,
    '>,\n  "memoryTip": <记忆技巧 语言为',
    nativeLanguage,
    '>,\n  "rootsAndAffixes": ["单词的词根词缀 如果没有返回空数组 如:ex"],\n}\n]}\n示例输出：\n{\n    "words": [\n        {\n            "phrase": "abandon",\n            "phonetic": "əˈbændən",\n            "translation": "v.抛弃，放弃",\n            "example": "He abandoned his car.",\n            "exampleTranslation": "他抛弃了他的车。",\n            "rootsAndAffixes": [\n                "band"\n            ],\n            "memoryTip": "a- 去,向,接近 + band- 命令 + -on 名词后缀",\n        }\n    ]\n}\n',
  ].join('');
}

/**
 * The words ['apple', 'pear'] give `单词为:[apple, pear]`.
 */
export function wordCardsUserText(words: readonly string[]): string {
  return `单词为:[${words.join(', ')}]`;
}

export function sentenceReviewSystemPrompt(evaluationLanguage: string): string {
  return [
    '你是严格而友好的语言教练。评估学生使用目标词造的句子,并给出评价和评分,评分为1-100之间的整数。输出的json需遵守以下的格式:\n {\n    "evaluations":[\n      {\n         "sentence": "学生句子",\n         "score": 0,\n         "evaluation":  "对句子的评价，用语言:',
    evaluationLanguage,
    '表达",\n         “revision”:"如果学生的句子有错误给出正确的句子,如果没有错误则返回空字符串"\n      }\n]}\n',
  ].join('');
}

export function sentenceReviewUserText(
  sentences: readonly { readonly word: string; readonly sentence: string }[],
): string {
  return `学生的造句内容为:${JSON.stringify(sentences.map(({ word, sentence }) => ({ word, sentence })))}`;
}

/**
 * The word stands between the two languages here; all three are strings, so the compiler will not
 * notice a swap.
 */
export function wordDetailsPrompt(nativeLanguage: string, word: string, targetLanguage: string): PromptPiece[] {
  return [
    '给出单词<',
    arg(word),
    '>的<',
    arg(nativeLanguage),
    '>翻译,例,音标，记忆技巧和词根词缀,以json格式输出,输出的JSON需遵守以下的格式,\n{\n  "phonetic":<音标 注意不要额外加中括号或斜杠>,\n  "translation": ["翻译"],\n  "example":<例句 不超过16个字 语言为',
    arg(targetLanguage),
    '>,\n  "exampleTranslation":<例句翻译 语言为',
    arg(nativeLanguage),
    '>,\n  "memoryTip": <记忆技巧 语言为',
    arg(nativeLanguage),
    '>,\n  "rootsAndAffixes": ["单词的词根词缀 如果没有返回空数组 如:ex"],\n}\n',
  ];
}

export function readingArticlePrompt(
  genre: string,
  translationLanguage: string,
  articleLanguage: string,
  words: readonly string[],
): PromptPiece[] {
  // Paragraph ends are to be marked by a line break at the end of a sentence. The first mention
  // sends a real line break between the quotes, while `\\n` in the format sends a backslash and an
  // n. The requested answer counts from 1, so an answer of 3 means `option3`, which is index 2 of
  // the options array.
  return [
    '出一道阅读理解题，文章题材为',
    arg(genre),
    '， MUST include  3 to 5 words from this list: [',
    arg(words.join(',')),
    ']，原文语言为',
    arg(articleLanguage),
    "，文章单词总数700左右，并返回每个句子的翻译，遇到分段时在句子末尾加上换行符:'\n'，翻译语言为",
    arg(translationLanguage),
    '，并出一道与文章相关的单选题,以json格式输出,输出的JSON需遵守以下的格式,\n{\n  "title": <"标题">,\n  "sentences": [\n    {\n    "text":<句子 如果是段落最后一句在句子末尾加上line breaks (\\n) 语言为',
    arg(articleLanguage),
    '>,\n    "translation":<翻译 语言为',
    arg(translationLanguage),
    '>,\n  }],\n  "question":<相关问题，语言为',
    arg(articleLanguage),
    '>,\n  "options":["option1","option2","option3","option4"],\n  "answer": <正确答案在选项中的位置 用1-4之间的数字表示>,\n}\n',
  ];
}

export function quizOptionsPrompt(words: readonly string[]): PromptPiece[] {
  // The model is told to put the right answer first among the four options, so position alone
  // identifies it and any shuffling has to come after the reply is read.
  return [
    '请根据提供的单词生成一组单选题,每题共4个选项,选项为该单词和3个学习该单词时易混淆的同语言单词组成,将正确答案排在第一位,单词组为',
    arg(words.join(',')),
    '，输出的 JSON 需遵守以下的格式:{"questions":[["answer", "option1", "option2", "option3"]]}',
  ];
}

/**
 * Takes the target language before the native one, the reverse of `wordCardsSystemPrompt`. The
 * reply repeats the word beside its sentence, which lets results be matched by word instead of by
 * position.
 */
export function exampleSentencesPrompt(
  targetLanguage: string,
  nativeLanguage: string,
  words: readonly string[],
): PromptPiece[] {
  return [
    '为单词:[',
    arg(words.join(',')),
    ']生成例句,每个单词生成1个例句和对应的翻译,例句语言为<',
    arg(targetLanguage),
    '>，翻译语言为<',
    arg(nativeLanguage),
    '>,例句以自然度优先同时兼顾场景和语法多样性，并自检语法/自然度,不合格句重写。输出的JSON需遵守以下的格式,\n {\n         "results":[\n      {\n         "word": "...",\n         "example": {\n            "sentence": "...",\n            "translation": "..."\n          }\n      }\n      ] \n}\n',
  ];
}

export function sentenceHintsPrompt(targetLanguage: string, nativeLanguage: string, word: string): PromptPiece[] {
  // Asks for two translated examples and two or three tips that lead the learner to write a
  // sentence of their own.
  return [
    '为单词“',
    arg(word),
    '”生成例句和造句提示,例句数量为俩个并给出翻译,例句语言为<',
    arg(targetLanguage),
    '>，翻译语言为<',
    arg(nativeLanguage),
    '>,例句覆盖其不同词性与常见义项,高频释义优先,自然度优先同时兼顾场景和语法多样性，并自检语法/自然度,不合格句重写。提示从语言教师的立场引导学生用该单词进行高质量的造句练习,比如引导性提问、建议,或给出句子骨架,提示数量控制在2至3个之间,输出的JSON需遵守以下的格式,\n      {\n         "tips": ["比如：是什么让一个人或一个系统变得 resilient?你认为这种品质在当今社会有多重要？"],\n         "examples":  [\n          {\n            "sentence": "...",\n            "translation": "..."\n          }\n        ]\n      }\n',
  ];
}

export function illustrationPrompt(word: string): PromptPiece[] {
  // The wording forbids showing the word itself in the picture, so the image has to convey the
  // meaning by its scene.
  return [
    '为一张用于语言学习的单词卡，创作一幅清晰、直观的插画,目标单词是"',
    arg(word),
    '",图像的核心目的是用一个简单易懂的场景或视觉比喻，来清晰地解释这个单词的含义，能帮助学习者直观地、无歧义地将画面与词义联系,从而建立强烈的记忆连接，避免任何不相关的元素分散学习者的注意力,绝对不能直接出现该单词',
  ];
}
