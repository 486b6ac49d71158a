/**
 * One value of a route's own params, decoded once as the location carried it (the search-params
 * hooks decode a second time, which breaks a text holding "%"); of a repeated key the last counts.
 */
export function routeParam(params: unknown, key: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value: unknown = (params as Record<string, unknown>)[key];
  const text: unknown = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof text === 'string' ? text : null;
}
