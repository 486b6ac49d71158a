import type { LocalFileRef } from './file-measure';

/** The browser sends only a file it was handed: its size is that file's; none without one. */
export async function localFileSize(file: LocalFileRef): Promise<number | null> {
  return file.blob ? file.blob.size : null;
}
