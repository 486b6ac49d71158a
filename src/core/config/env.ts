import { rootProvider } from '@/core/providers';

/** The environment the app was started with. */
export interface Env {
  /** Base URL of the store API, ending in "/api/v1", without a trailing slash. */
  readonly apiBaseUrl: string;
}

export function makeEnv(apiBaseUrl: string): Env {
  return Object.freeze({ apiBaseUrl: apiBaseUrl.replace(/\/+$/, '') });
}

/** The build's environment; the base URL is fixed when the bundle is built. */
export function productionEnv(): Env {
  return makeEnv(process.env.EXPO_PUBLIC_API_BASE_URL || 'https://talvoren.com/api/v1');
}

export const envProvider = rootProvider<Env>('envProvider');
