/**
 * One path segment: everything but letters, digits and -_.!~*'() percent-encoded, so a
 * value cannot add segments or a query. "", "." and ".." are refused: URL parsers drop or
 * climb over them (also when percent-encoded), which would send the request elsewhere.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not usable as a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** A path with every inserted value encoded as one segment: apiPath`products/${slug}/related`. */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += seg(value) + strings[i + 1];
  });
  return out;
}
