// The router's own view of the route files (expo-router resolves this name itself).
import { ctx } from 'expo-router/_ctx';

/** Reads every route file, so that the lazy screen each one declares is known. */
export function declareEveryScreen(): void {
  for (const key of ctx.keys()) {
    try {
      ctx(key);
    } catch {
      // A route file that fails here fails the same way when the router shows it.
    }
  }
}
