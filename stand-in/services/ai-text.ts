/*
 * Answers two kinds of request with made-up but repeatable language-learning replies: a chat
 * completion sent by POST, and a prompt carried in the path of a GET. Both recognise the task by
 * fixed Chinese openings in the prompt text and cut their arguments out from between marker
 * phrases, so the wording of a prompt is the contract here. The answers are built from the lexicon
 * helpers, with fallbacks for unknown words. A text that matches no known task gives undefined,
 * which the routes turn into a 400.
 */
import { json, readJson, type Router, type StandInResponse } from '../router';
import { answerArticlePrompt, isArticlePrompt } from './ai-article';
import { answerQuizPrompt, isQuizPrompt } from './ai-quiz';
import { between, exampleOf, lookUp, meanings } from './lexicon';

type Json = Record<string, unknown>;

/**
 * An unknown word still gets a full card: the word stands in for its own phonetic, the tip is a
 * generic one and the list of roots is empty.
 */
function wordCard(word: string, nativeLanguage: string): Json {
  const known = lookUp(word);
  const example = exampleOf(word, nativeLanguage);
  return {
    phrase: word,
    phonetic: known?.phonetic ?? word,
    translation: meanings(word, nativeLanguage),
    example: example.sentence,
    exampleTranslation: example.translation,
    memoryTip: known?.memoryTip ?? `把 ${word} 拆开来记`,
    rootsAndAffixes: known?.rootsAndAffixes ?? [],
  };
}

/**
 * Drops the phrase by destructuring, so a field added to wordCard shows up here too.
 */
function wordDetails(word: string, nativeLanguage: string): Json {
  const { phrase: _phrase, ...details } = wordCard(word, nativeLanguage);
  return details;
}

/**
 * Anything but an array is reviewed as an empty list.
 */
function sentenceReview(sentences: unknown, evaluationLanguage: string): Json {
  const items = Array.isArray(sentences) ? (sentences as { word?: unknown; sentence?: unknown }[]) : [];
  return {
    evaluations: items.map(({ word, sentence }) => {
      const text = String(sentence ?? '');
      const usesWord = text.toLowerCase().includes(String(word ?? '').toLowerCase());
      return {
        sentence: text,
        score: usesWord ? 85 : 40,
        evaluation: usesWord
          ? `Good use of "${String(word)}" (${evaluationLanguage}).`
          : `The sentence does not use "${String(word)}".`,
        revision: usesWord ? '' : `I use "${String(word)}" in this sentence.`,
      };
    }),
  };
}

/** The prompt door's answer, by the kind of prompt. */
function answerPrompt(prompt: string): Json | undefined {
  // From 给出单词<apple>的<chinese>翻译 the word is "apple" and the native language "chinese"; both must
  // be found.
  if (prompt.startsWith('给出单词<')) {
    const word = between(prompt, '给出单词<', '>的<');
    const native = between(prompt, '>的<', '>翻译');
    return word === undefined || native === undefined ? undefined : wordDetails(word, native);
  }
  if (isArticlePrompt(prompt)) return answerArticlePrompt(prompt);
  if (isQuizPrompt(prompt)) return answerQuizPrompt(prompt);
  if (prompt.startsWith('为单词:[')) {
    // Dropping empty pieces matters because splitting an empty string gives one empty word; "a,,b"
    // gives two results.
    const words = (between(prompt, '为单词:[', ']生成例句') ?? '').split(',').filter(Boolean);
    const native = between(prompt, '>，翻译语言为<', '>,') ?? 'chinese';
    return { results: words.map((word) => ({ word, example: exampleOf(word, native) })) };
  }
  // The opening quote sets this single-word prompt apart from the list prompt above, which goes on
  // with a colon and a bracket.
  if (prompt.startsWith('为单词“')) {
    const word = between(prompt, '为单词“', '”生成例句') ?? '';
    const native = between(prompt, '>，翻译语言为<', '>,') ?? 'chinese';
    return {
      tips: [`What do you do when you think of "${word}"?`, `Try: "Yesterday I ... ${word} ..."`],
      examples: [
        exampleOf(word, native),
        { sentence: `This is a sentence with ${word}.`, translation: exampleOf(word, native).translation },
      ],
    };
  }
  return undefined;
}

/** The chat door's answer, by the system prompt. */
function answerChat(system: string, user: string): Json | undefined {
  if (system.startsWith('你是一名语言学习助手')) {
    const native = between(system, '生成语言为<', '>的翻译') ?? 'chinese';
    const list = between(user, '单词为:[', ']');
    // The chat door separates words with a comma and a space, not the bare comma of the prompt
    // door. The check on list keeps an empty one from producing a card for an empty word.
    const words = list ? list.split(', ') : [];
    return { words: words.map((word) => wordCard(word, native)) };
  }
  if (system.startsWith('你是严格而友好的语言教练')) {
    const language = between(system, '用语言:', '表达') ?? 'english';
    const prefix = '学生的造句内容为:';
    // The sentences follow this prefix as JSON, so the prefix has to be cut off before parsing.
    if (!user.startsWith(prefix)) return undefined;
    return sentenceReview(JSON.parse(user.slice(prefix.length)), language);
  }
  return undefined;
}

/**
 * The answer is JSON text inside the message, itself inside a JSON body, so a caller parses twice
 * to reach it.
 */
function chatCompletion(content: Json): StandInResponse {
  return json({
    id: 'chatcmpl-stand-in',
    object: 'chat.completion',
    model: 'openai',
    choices: [{ index: 0, message: { role: 'assistant', content: JSON.stringify(content) }, finish_reason: 'stop' }],
  });
}

/**
 * The body is cast, not validated, so the fields are unknown and optional until the handler has
 * checked them.
 */
interface ChatBody {
  model?: unknown;
  messages?: { role?: unknown; content?: unknown }[];
  response_format?: { type?: unknown };
}

/** The AI text service: the chat-completion door and the prompt door. */
export function registerAiText(router: Router): void {
  router.add('POST', '/ai-text/openai', (request) => {
    // A prefix test, so a charset after the media type is accepted.
    if (!request.headers['content-type']?.startsWith('application/json')) {
      return json({ error: 'content-type must be application/json' }, 415);
    }
    let body: ChatBody;
    try {
      body = readJson(request) as ChatBody;
    } catch {
      return json({ error: 'body is not JSON' }, 400);
    }
    // Roles are checked by position: system first, user second, and later messages are ignored.
    // The optional chaining lets a body of JSON null reach the 400 below.
    const [system, user] = body?.messages ?? [];
    if (
      body?.model !== 'openai' ||
      body.response_format?.type !== 'json_object' ||
      system?.role !== 'system' ||
      user?.role !== 'user' ||
      typeof system.content !== 'string' ||
      typeof user.content !== 'string'
    ) {
      return json(
        { error: 'expected model openai, a system and a user message, and a json_object response format' },
        400,
      );
    }
    const answer = answerChat(system.content, user.content);
    return answer ? chatCompletion(answer) : json({ error: 'unknown kind of request' }, 400);
  });

  router.add('GET', '/ai-text/*', ({ params, url }) => {
    if (url.searchParams.get('json') !== 'true') return { status: 400, body: 'json=true is required' };
    let prompt: string;
    try {
      // Malformed percent escapes make decodeURIComponent throw, which becomes a 400.
      prompt = decodeURIComponent(params.rest ?? '');
    } catch {
      return json({ error: 'the prompt is not encoded properly' }, 400);
    }
    const answer = answerPrompt(prompt);
    return answer ? json(answer) : json({ error: 'unknown kind of prompt' }, 400);
  });
}
