import { provider } from '@/core/providers';

import { localFileSize } from './local-file';

/** A file about to be sent: its local path or URI, and its content where the platform gave it. */
export interface LocalFileRef {
  readonly path: string;
  readonly blob?: Blob;
}

/** A picked file that can no longer be read (deleted, moved, or its access withdrawn). */
export class UnreadableFileError extends Error {
  /** The file's name: the last segment of its path. */
  readonly fileName: string;

  constructor(readonly path: string) {
    const fileName = path.split(/[\\/]/).pop() ?? path;
    super(`The file ${fileName} can no longer be read`);
    this.fileName = fileName;
    this.name = 'UnreadableFileError';
  }
}

/** A file's size in bytes, or none when it cannot be read. */
export type FileSizer = (file: LocalFileRef) => Promise<number | null>;

/** The platform's file system; tests put a fake in its place. */
export const fileSizerProvider = provider<FileSizer>('fileSizerProvider', () => localFileSize);

/**
 * Measures every file, in order, before anything is sent: the first that cannot be read fails the
 * whole with `UnreadableFileError`, so no request goes out half-built.
 */
export async function measureFiles(size: FileSizer, files: readonly LocalFileRef[]): Promise<void> {
  for (const file of files) {
    if ((await size(file)) === null) throw new UnreadableFileError(file.path);
  }
}
