import { File } from 'expo-file-system';

import type { LocalFileRef } from './file-measure';

/** The file's size in bytes from the phone's file system; none when it cannot be read. */
export async function localFileSize(file: LocalFileRef): Promise<number | null> {
  if (file.blob) return file.blob.size;
  try {
    const info = new File(file.path).info();
    return info.exists && typeof info.size === 'number' ? info.size : null;
  } catch {
    // A content URI whose grant is gone, a path outside the app's reach.
    return null;
  }
}
