/** Part of speech of a translation; member names are the translator's dictionary tags. */
export const PosTag = {
  ADJ: 'ADJ',
  ADV: 'ADV',
  CONJ: 'CONJ',
  DET: 'DET',
  MODAL: 'MODAL',
  NOUN: 'NOUN',
  PREP: 'PREP',
  PRON: 'PRON',
  VERB: 'VERB',
  OTHER: 'OTHER',
} as const;

export type PosTag = (typeof PosTag)[keyof typeof PosTag];

interface PosTagInfo {
  readonly abbreviation: string;
  readonly longName: string;
}

const info: Readonly<Record<PosTag, PosTagInfo>> = {
  ADJ: { abbreviation: 'adj.', longName: 'adjective' },
  ADV: { abbreviation: 'adv.', longName: 'adverb' },
  CONJ: { abbreviation: 'conj.', longName: 'conjunction' },
  DET: { abbreviation: 'det.', longName: 'determiner' },
  MODAL: { abbreviation: 'modal.', longName: 'modal' },
  NOUN: { abbreviation: 'n.', longName: 'noun' },
  PREP: { abbreviation: 'prep.', longName: 'preposition' },
  PRON: { abbreviation: 'pron.', longName: 'pronoun' },
  VERB: { abbreviation: 'v.', longName: 'verb' },
  OTHER: { abbreviation: '', longName: 'other' },
};

/** Members in index order. */
export const posTags: readonly PosTag[] = Object.values(PosTag);

export const posTagAbbreviation = (tag: PosTag): string => info[tag].abbreviation;

export const posTagLongName = (tag: PosTag): string => info[tag].longName;

/** The member whose name equals `name` exactly, or null. */
export const posTagByName = (name: string): PosTag | null => posTags.find((tag) => tag === name) ?? null;

/** The first member whose long name equals the part of speech, ignoring case; OTHER when none does. */
export const posTagByPartOfSpeech = (partOfSpeech: string | null | undefined): PosTag => {
  const wanted = (partOfSpeech ?? '').toLowerCase();
  return posTags.find((tag) => info[tag].longName.toLowerCase() === wanted) ?? PosTag.OTHER;
};
