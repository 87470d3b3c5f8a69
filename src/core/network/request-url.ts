export type QueryParameters = Record<string, unknown>;

/**
 * The full URL of a request: base URL, path and the query parameters in the order given. The
 * client builds it itself so that the URL in the log is exactly the one sent. Keys and values are
 * percent-encoded; a list value repeats its key; a missing (null or undefined) value is left out;
 * without parameters there is no `?` at all.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  queryParameters?: QueryParameters,
): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const relative = path.startsWith('/') || path === '' ? path : `/${path}`;
  const query = encodeQuery(queryParameters ?? {});
  return query ? `${base}${relative}?${query}` : `${base}${relative}`;
}

function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}
