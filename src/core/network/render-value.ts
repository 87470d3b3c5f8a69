/**
 * Renders a decoded JSON value (or a header map) the way the developer log shows it: texts bare,
 * maps in braces as `{name: value, other: value}`, lists as `[a, b]`, nested values alike, and a
 * missing value as `null`. Texts are not quoted, so a logged body reads like the service's data
 * rather than like JSON.
 */
export function renderValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(renderValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([name, item]) => `${name}: ${renderValue(item)}`).join(', ')}}`;
  }
  return String(value);
}
