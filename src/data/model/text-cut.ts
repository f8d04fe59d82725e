const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The first `units` UTF-16 code units of `text`, one fewer when the cut would
 * leave the first half of a surrogate pair at the end.
 */
export const firstUnits = (text: string, units: number): string => {
  if (text.length <= units) return text;
  const end = units > 0 && isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units;
  return text.slice(0, end);
};

/** A text longer than `limit` units becomes its first `limit - 1` units; one of `limit` units or fewer stays whole. */
export const capLength = (text: string, limit: number): string =>
  text.length > limit ? firstUnits(text, limit - 1) : text;

export const capOptionalLength = (text: string | null, limit: number): string | null =>
  text === null ? null : capLength(text, limit);
