import { Directory, File, Paths } from 'expo-file-system';

import type { CacheEntry, CacheStore } from './json-cache';

/** Two 32-bit hashes of the key (FNV-1a and djb2) as 16 hex digits: a file name of fixed length. */
function fileNameFor(key: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    fnv = Math.imul(fnv ^ c, 0x01000193);
    djb = (Math.imul(djb, 33) + c) | 0;
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${hex(fnv)}${hex(djb)}.json`;
}

function isEntry(value: unknown): value is CacheEntry {
  const v = value as CacheEntry | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.key === 'string' &&
    typeof v.text === 'string' &&
    typeof v.seq === 'number'
  );
}

/**
 * On the phone the cache has a folder of its own in the app's data directory, one file per entry
 * (the file holds its key), apart from the preferences' database and the secure token.
 */
export function platformCacheStore(): CacheStore {
  const dir = new Directory(Paths.document, 'api_cache');
  const fileOf = (key: string) => new File(dir, fileNameFor(key));
  return {
    async load() {
      if (!dir.exists) {
        dir.create({ intermediates: true, idempotent: true });
        return [];
      }
      const entries: CacheEntry[] = [];
      for (const item of dir.list()) {
        if (!(item instanceof File)) continue;
        try {
          const parsed: unknown = JSON.parse(await item.text());
          if (isEntry(parsed)) entries.push(parsed);
          else item.delete();
        } catch {
          // A torn or unreadable file is a lost cache entry, nothing more.
          item.delete();
        }
      }
      return entries;
    },
    async put(entry) {
      fileOf(entry.key).write(JSON.stringify(entry));
    },
    async remove(keys) {
      for (const key of keys) {
        const file = fileOf(key);
        if (file.exists) file.delete();
      }
    },
  };
}
