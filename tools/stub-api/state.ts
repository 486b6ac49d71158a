import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** In-memory state of the stub, seeded from the JSON fixtures at start. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;
}

export type Json = Record<string, unknown>;
