const SECRET_KEY = /password|token|secret/i;

function describeValue(value: unknown): string {
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value !== null && typeof value === 'object') return describeFields(value as Record<string, unknown>);
  return String(value);
}

function describeFields(value: Record<string, unknown>): string {
  const fields = Object.entries(value)
    .filter(([key]) => key !== 'type' && key !== 'analyticsEventData')
    .map(([key, field]) => `${key}: ${SECRET_KEY.test(key) ? '***' : describeValue(field)}`);
  return fields.length === 0 ? '' : `{ ${fields.join(', ')} }`;
}

/** An event's text form for the developer log; passwords and tokens never appear in it. */
export function eventText(event: { readonly type: string }): string {
  const fields = describeFields(event as unknown as Record<string, unknown>);
  return fields === '' ? event.type : `${event.type} ${fields}`;
}
