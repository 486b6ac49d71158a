/*
 * The phone's file system in memory, standing in for expo-file-system in tests that run the
 * phone's own code:
 * `jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/fake-expo-file-system'))`.
 * Only what the app uses: `File`, `Directory` and `Paths.document`.
 */

/** The disk: folders, and files by URI with their text. */
export const fakeDisk = {
  folders: new Set<string>(),
  files: new Map<string, string>(),
  /** Files that exist but cannot be read (a torn write, a revoked grant). */
  unreadable: new Set<string>(),
  reset(): void {
    this.folders.clear();
    this.files.clear();
    this.unreadable.clear();
  },
};

type Part = string | Directory | File;

const joined = (parts: readonly Part[]): string =>
  parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/([^:/])\/+/g, '$1/')
    .replace(/\/$/, '');

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return fakeDisk.folders.has(this.uri);
  }

  create(): void {
    fakeDisk.folders.add(this.uri);
  }

  list(): (File | Directory)[] {
    const prefix = `${this.uri}/`;
    const direct = (uri: string) =>
      uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/');
    return [
      ...[...fakeDisk.folders].filter(direct).map((uri) => new Directory(uri)),
      ...[...fakeDisk.files.keys()].filter(direct).map((uri) => new File(uri)),
    ];
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }

  info(): { exists: boolean; size?: number; uri: string } {
    const text = fakeDisk.files.get(this.uri);
    if (text === undefined) return { exists: false, uri: this.uri };
    if (fakeDisk.unreadable.has(this.uri)) throw new Error(`cannot read ${this.uri}`);
    return { exists: true, size: text.length, uri: this.uri };
  }

  async text(): Promise<string> {
    const text = fakeDisk.files.get(this.uri);
    if (text === undefined || fakeDisk.unreadable.has(this.uri)) {
      throw new Error(`cannot read ${this.uri}`);
    }
    return text;
  }

  write(text: string): void {
    fakeDisk.files.set(this.uri, text);
  }

  delete(): void {
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    fakeDisk.unreadable.delete(this.uri);
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory('file:///data/user/0/app/files');
  },
};
