/** One field in a record's text form: absent values print as "null", lists as "[a, b]". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/** "Name(a, b, c)". */
export function recordText(name: string, values: readonly unknown[]): string {
  return `${name}(${values.map(fieldText).join(', ')})`;
}

/** "Name(label: a, other: b)". */
export function labelledRecordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([label, value]) => `${label}: ${fieldText(value)}`).join(', ')})`;
}
