import { getDocumentAsync } from 'expo-document-picker';

import { withExtensions, type PickedFile } from '@/features/print/domain/file-types';
import type { FilePicker, PickOptions } from '@/features/print/platform/picked-file';

/** The browser's file input: it takes extensions as they are, and hands over each File. */
export const documentFilePicker: FilePicker = {
  async pick(options: PickOptions = {}): Promise<readonly PickedFile[]> {
    const extensions = options.extensions ?? [];
    const result = await getDocumentAsync({
      type: extensions.length ? extensions.map((e) => `.${e.replace(/^\./, '')}`) : '*/*',
      multiple: true,
      // Reading every file into a data URL first would only cost memory.
      base64: false,
    });
    if (result.canceled) return [];
    const files = result.assets.map((a): PickedFile =>
      // The part's file name comes from the path's last segment; a blob URL has none.
      a.file ? { name: a.name, path: a.name, blob: a.file } : { name: a.name, path: null },
    );
    return withExtensions(files, options.extensions);
  },
};
