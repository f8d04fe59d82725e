/** The language tags Microsoft Translator 3.0 translates from and into (its "translation" scope). */
const translationTags =
  'af am ar as az ba bg bho bn bo brx bs ca cs cy da de doi dsb dv el en es et eu fa fi fil fj fo fr fr-CA ga gl ' +
  'gom gu ha he hi hne hr hsb ht hu hy id ig ikt is it iu iu-Latn ja ka kk km kmr kn ko ks ku ky ln lo lt lug lv ' +
  'lzh mai mg mi mk ml mn-Cyrl mn-Mong mni mr ms mt mww my nb ne nl nso nya or otq pa pl prs ps pt pt-PT ro ru ' +
  'run rw sd si sk sl sm sn so sq sr-Cyrl sr-Latn st sv sw ta te th ti tk tlh-Latn tlh-Piqd tn to tr tt ty ug uk ' +
  'ur uz vi xh yo yua yue zh-Hans zh-Hant zu';

/** The languages its bilingual dictionary pairs with English, in both directions (its "dictionary" scope). */
const dictionaryTags =
  'af ar bg bn bs ca cs cy da de el es et fa fi fr he hi hr hu id is it ja ko lt lv ms mt mww nb nl pl pt ro ru ' +
  'sk sl sr-Latn sv sw ta th tlh-Latn tr uk ur vi zh-Hans';

// Language tags are compared without regard to case.
const tagSet = (tags: string) => new Set(tags.toLowerCase().split(' '));
const translation = tagSet(translationTags);
const dictionary = tagSet(dictionaryTags);

export const isTranslationLanguage = (tag: string): boolean => translation.has(tag.toLowerCase());

/** Whether the dictionary holds entries from `from` into `to`: English and one of its dictionary languages. */
export function isDictionaryPair(from: string, to: string): boolean {
  const [source, target] = [from.toLowerCase(), to.toLowerCase()];
  return (source === 'en' && dictionary.has(target)) || (target === 'en' && dictionary.has(source));
}
