/** A JSON list, each item read by `read`; raises when it is no list. */
export function jsonList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('not a list');
  return json.map(read);
}

/** A JSON object's fields; raises when it is no object (a list is none). */
export function jsonFields(json: unknown): Readonly<Record<string, unknown>> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  return json as Record<string, unknown>;
}
