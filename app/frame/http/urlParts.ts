// Values appended to an endpoint come from records and user input, so they are always
// percent-encoded: a "/", "?" or "&" inside one must not change the path or the query.

/** `url` followed by "/" and the encoded value, e.g. an answer id or a discount kind. */
export function withPathSegment(url: string, value: string | number): string {
  return `${url}/${encodeURIComponent(String(value))}`;
}

/** `url` with one query parameter added; "&" joins it when the URL already has a query. */
export function withQueryValue(url: string, name: string, value: string | number): string {
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}${name}=${encodeURIComponent(String(value))}`;
}
