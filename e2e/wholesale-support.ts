import { baseUrl } from './support';

/** The stub's wholesale sample customer; journeys that only look at data may use it. */
export const sampleWholesale = { login: 'nour', password: 'wholesale1' } as const;

/**
 * A wholesale customer of its own, made through the stub's test hook (the real store opens
 * wholesale accounts by hand), so journeys that order or pay don't meet each other.
 */
export async function newWholesaleCustomer(
  name = 'Journey Trade Ltd',
): Promise<{ login: string; password: string }> {
  const res = await fetch(`${baseUrl()}/api/v1/__stub/wholesale-customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ name }),
  });
  if (!res.ok) throw new Error(`could not make a wholesale customer: ${res.status}`);
  const { data } = (await res.json()) as { data: { login: string; password: string } };
  return { login: data.login, password: data.password };
}
