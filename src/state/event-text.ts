const SECRET_KEY = /password|token|secret/i;
/** Texts that are the app's own words (ids, language names, fixed choices); every other text may be the learner's. */
const OWN_WORDS_KEY = /(^|[a-z])(Ids?|[lL]anguages?)$|^(swipeAction|rate|actionType|direction|status)$/;

function describeText(key: string, value: string): string {
  return OWN_WORDS_KEY.test(key) ? JSON.stringify(value) : `<${value.length} chars>`;
}

function describeValue(key: string, value: unknown): string {
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return describeText(key, value);
  if (Array.isArray(value)) return `[${value.map((item) => describeValue(key, item)).join(', ')}]`;
  if (value instanceof Set) return `Set(${value.size})`;
  if (value !== null && typeof value === 'object') return describeFields(value as Record<string, unknown>);
  return String(value);
}

function describeFields(value: Record<string, unknown>): string {
  const fields = Object.entries(value)
    .filter(([key]) => key !== 'type' && key !== 'analyticsEventData')
    .map(([key, field]) => `${key}: ${SECRET_KEY.test(key) ? '***' : describeValue(key, field)}`);
  return fields.length === 0 ? '' : `{ ${fields.join(', ')} }`;
}

/**
 * An event's text form for the developer log. Passwords and tokens never appear in it, nor any text the learner
 * typed or owns (an e-mail address, a name, a shared text, a phrase): those show only their length.
 */
export function eventText(event: { readonly type: string }): string {
  const fields = describeFields(event as unknown as Record<string, unknown>);
  return fields === '' ? event.type : `${event.type} ${fields}`;
}
