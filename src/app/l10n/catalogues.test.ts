/*
 * Checks the message catalogues against each other and against texts written out here: which
 * locales resolve, which keys each language must have, which texts must differ from English, and
 * which wordings are fixed on purpose. Every language is loaded once before the first test,
 * because the synchronous lookup throws for a language that has not loaded. The tests then share
 * those frozen catalogues. Rules for whole groups of keys take the group from the English module,
 * so moving a key there changes which rule covers it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations, MessageKey } from './app-localizations';
import { loadAppLocalizations, lookupAppLocalizations } from './catalogues';
import { common } from './catalogues/common';
import { en, enTranslatedEverywhere, enTranslatedInChinese } from './catalogues/en';
import { supportedLanguageCodes, type LanguageCode } from './language-codes';

/**
 * Call this inside a test body only: describe blocks are collected before beforeAll runs, when
 * only the bundled English catalogue is there.
 */
const catalogueOf = (code: LanguageCode): AppLocalizations => lookupAppLocalizations(code);
/**
 * Object.keys is typed as string[]; the cast keeps the keys usable as an index into both the
 * source object and a catalogue.
 */
const keysOf = <T extends object>(o: T) => Object.keys(o) as (keyof T & MessageKey)[];
/**
 * English is left out because, compared with itself, every key would count as untranslated.
 */
const otherThanEnglish = supportedLanguageCodes.filter((code) => code !== 'en');
/**
 * The ten languages whose translation type has no room for the Chinese-only keys.
 */
const translatedOnlyIntoChinese = otherThanEnglish.filter((code) => code !== 'zh');

// Words a native speaker writes the same as in English.
const sameAsEnglish: Partial<Record<LanguageCode, readonly MessageKey[]>> = {
  fr: ['actions'],
};

// Returning the promise makes vitest wait for all the imports; one failed import fails the tests
// of the whole file.
beforeAll(() => Promise.all(supportedLanguageCodes.map(loadAppLocalizations)));

describe('lookupAppLocalizations', () => {
  // The last two rows test the reduction to a language code: "in" is a retired code replaced by
  // "id", and "pt_BR" is cut at the underscore to "pt".
  it.each([
    ['de', 'Willkommen bei Kalimo!'],
    ['en', 'Welcome to Kalimo!'],
    ['es', '¡Te damos la bienvenida a Kalimo!'],
    ['fr', 'Bienvenue sur Kalimo\u00a0!'],
    ['id', 'Selamat datang di Kalimo!'],
    ['it', 'Ti diamo il benvenuto in Kalimo!'],
    ['ja', 'Kalimoへようこそ！'],
    ['ko', 'Kalimo에 오신 것을 환영합니다!'],
    ['pt', 'Boas-vindas ao Kalimo!'],
    ['th', 'ยินดีต้อนรับสู่ Kalimo!'],
    ['tr', 'Kalimo’ya hoş geldiniz!'],
    ['zh', '欢迎使用 Kalimo！'],
    ['in', 'Selamat datang di Kalimo!'],
    ['pt_BR', 'Boas-vindas ao Kalimo!'],
  ])('%s gives its own catalogue', (locale, welcome) => {
    expect(lookupAppLocalizations(locale).welcomeToKalimo).toBe(welcome);
  });

  // "iw" is replaced by "he", which is not supported either. "toString" and "__proto__" are names
  // that plain objects inherit, so they must not be mistaken for entries of a lookup table.
  it.each(['ru', 'he', 'iw', 'zz-ZZ', '', 'toString', '__proto__'])('rejects the unsupported locale %j', (locale) => {
    // The message quotes the locale as it was passed in: for "iw" it says "iw", not "he". The text
    // is spelled out rather than taken from unsupportedLocaleMessage, so that a change there fails
    // here.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue with a reproducible sample app and the localization configuration that was used.',
    );
  });
});

describe('catalogues', () => {
  it.each(supportedLanguageCodes)('%s answers all 181 keys with text and cannot be changed', (code) => {
    const t = catalogueOf(code);
    // Sorting leaves only the sets of keys to compare; this catches an extra key as well as a
    // missing one.
    expect(Object.keys(t).sort()).toEqual(Object.keys(en).sort());
    // Each catalogue starts as a copy of the English one, so a key lost from English would vanish
    // from both sides of the comparison above. The fixed number catches that.
    expect(Object.keys(t)).toHaveLength(181);
    // A key given as undefined in a translation would still overwrite the English text when
    // spread, hence the type check beside the length.
    for (const text of Object.values(t)) expect(typeof text === 'string' && text.length > 0).toBe(true);
    // Object.freeze is shallow, which is enough here because every value is a string.
    expect(Object.isFrozen(t)).toBe(true);
  });

  // The three counts add up to the 181 keys of a catalogue. Moving a key from one group to another
  // changes two of them and leaves the total alone.
  it('splits the keys into 75 translated everywhere, 83 into Chinese only and 23 shared', () => {
    expect([
      keysOf(enTranslatedEverywhere).length,
      keysOf(enTranslatedInChinese).length,
      keysOf(common).length,
    ]).toEqual([75, 83, 23]);
  });

  // Holds because catalogue() spreads the shared texts last, over both the English texts and the
  // translation.
  it.each(supportedLanguageCodes)('%s shows the shared texts unchanged', (code) => {
    const t = catalogueOf(code);
    for (const key of keysOf(common)) expect(t[key]).toBe(common[key]);
  });

  it('shows Chinese shared texts on English and English ones on Chinese devices', () => {
    expect(catalogueOf('en').intensiveReading).toBe('精读');
    expect(catalogueOf('en').dictionary).toBe('词典');
    expect(catalogueOf('zh').sevenDayStreak).toBe('7 DAY STREAK');
    expect(catalogueOf('zh').quizletOrCsv).toBe('Quizlet or CSV');
  });

  it.each(translatedOnlyIntoChinese)('%s falls back to English for the Chinese-only keys', (code) => {
    const t = catalogueOf(code);
    // The English text stays in place because catalogue() starts from it and these translations do
    // not supply the key.
    for (const key of keysOf(enTranslatedInChinese)) expect(t[key]).toBe(en[key]);
    expect(t.goodJob).toBe('Good Job!');
  });

  it('translates every Chinese-only key into Chinese', () => {
    const t = catalogueOf('zh');
    // Collecting the keys instead of asserting in a loop makes a failure list every untranslated
    // key at once.
    const untranslated = keysOf(enTranslatedInChinese).filter((key) => t[key] === en[key]);
    expect(untranslated).toEqual([]);
  });

  it.each(otherThanEnglish)('%s translates every key of the translated-everywhere list', (code) => {
    const t = catalogueOf(code);
    const untranslated = keysOf(enTranslatedEverywhere).filter((key) => t[key] === en[key]);
    // Works in both directions: a new text equal to the English fails, and so does a listed
    // exception that has since been translated differently. French must give exactly ['actions'],
    // German an empty list. Several exceptions must stand in the key order of
    // enTranslatedEverywhere, since toEqual compares arrays in order.
    expect(untranslated).toEqual(sameAsEnglish[code] ?? []);
  });
});

describe('texts that are not translations of the English', () => {
  // English and Chinese count to four, the other ten languages to two, whatever the key names say.
  it.each([
    ['de', '1 VON 2', '2 VON 2'],
    ['en', '1 OF 4', '2 OF 4'],
    ['es', '1 DE 2', '2 DE 2'],
    ['fr', '1 SUR 2', '2 SUR 2'],
    ['id', '1 DARI 2', '2 DARI 2'],
    ['it', '1 DI 2', '2 DI 2'],
    ['ja', '1/2', '2/2'],
    ['ko', '2개 중 1개', '2개 중 2개'],
    ['pt', '1 DE 2', '2 DE 2'],
    ['th', '1 จาก 2', '2 จาก 2'],
    ['tr', '1/2', '2/2'],
    ['zh', '1/4', '2/4'],
  ])('%s counts the onboarding pages as %s and %s', (code, one, two) => {
    // The table infers its codes as plain strings, so the cast is unchecked; a mistyped code would
    // make the lookup throw.
    const t = catalogueOf(code as LanguageCode);
    expect([t.pageOneOfFour, t.pageTwoOfFour]).toEqual([one, two]);
  });

  it.each(supportedLanguageCodes)('%s counts pages three and four in English or Chinese', (code) => {
    const t = catalogueOf(code);
    // Unlike the first two pages, these have a text of their own only in Chinese; the other
    // languages all show the English one.
    expect([t.pageThreeOfFour, t.pageFourOfFour]).toEqual(code === 'zh' ? ['3/4', '4/4'] : ['3 OF 4', '4 OF 4']);
  });

  it('keeps the earlier German onboarding wording', () => {
    const t = catalogueOf('de');
    // toBe compares character by character, so the line breaks and the trailing spaces in these
    // texts count.
    expect(t.quickTourSubtitle).toBe('Bitte stellen Sie Ihre Präferenzen auf ein\nBringen Sie die App zum Laufen.');
    expect(t.pleaseSetYourPreferredLanguage).toBe(
      'Kalimo ist eine Lernkarten-App für vielbeschäftigte Berufstätige, die ihren Wortschatz erweitern möchten. ',
    );
    expect(t.changeLanguagesAnytime).toBe('Wischen Sie über die Karte, um positives oder negatives Feedback zu geben ');
    expect(t.selfEvaluation).toBe('BITTE STELLEN SIE IHRE EIN\nBEVORZUGTE SPRACHE');
  });

  it('keeps the Chinese texts that say something else than the English', () => {
    const t = catalogueOf('zh');
    // Gathered into one object so that a single failure shows every changed text. Key names are a
    // poor guide here: `today` reads "daily tasks", while `taken` holds the word for today.
    expect({
      quickTourSubtitle: t.quickTourSubtitle,
      pleaseSetYourPreferredLanguage: t.pleaseSetYourPreferredLanguage,
      changeLanguagesAnytime: t.changeLanguagesAnytime,
      selfEvaluation: t.selfEvaluation,
      respondHonestly: t.respondHonestly,
      moreEffectiveJourney: t.moreEffectiveJourney,
      today: t.today,
      taken: t.taken,
      yourPassword: t.yourPassword,
      card: t.card,
      explore: t.explore,
      ratings: [t.hard, t.uncertain, t.easy, t.mastered],
      verdicts: [t.excellent, t.goodJob, t.goodTry, t.keepPracticing],
      quizRows: [
        t.quizResult,
        t.quizType,
        t.singleChoice,
        t.questions,
        t.correctAnswers,
        t.incorrectAnswers,
        t.backToHome,
      ],
    }).toEqual({
      quickTourSubtitle: '请完成APP设置',
      pleaseSetYourPreferredLanguage: '请设置语言',
      changeLanguagesAnytime: '你可以随时更改此设置',
      selfEvaluation: '自我评估',
      respondHonestly: '四个熟练度等级',
      moreEffectiveJourney: '熟练度会影响卡片出现次数',
      today: '每日任务',
      taken: '今天',
      yourPassword: '邮箱密码',
      card: '填充',
      explore: '开始',
      ratings: ['不熟', '一般', '认识', '已掌握'],
      verdicts: ['哇 很棒!', '干的不错!', '不错的尝试!', '继续努力!'],
      quizRows: ['测验结果', '测验类型', '单选题', '问题总数', '回答正确', '回答错误', '回到首页'],
    });
  });

  // The rows fix the form of address too: German, French, Indonesian and Turkish use the polite
  // form, Spanish, Italian and Chinese the familiar one.
  it.each([
    ['de', 'Ihre Infos'],
    ['en', 'Your info'],
    ['es', 'Tu información'],
    ['fr', 'Vos informations'],
    ['id', 'Info Anda'],
    ['it', 'Le tue informazioni'],
    ['tr', 'Bilgileriniz'],
    ['zh', '你的信息'],
  ])('%s reads yourInfo as %s', (code, text) => {
    expect(catalogueOf(code as LanguageCode).yourInfo).toBe(text);
  });
});
