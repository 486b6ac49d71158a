import { getDocumentAsync } from 'expo-document-picker';

import { contentTypeFor } from '@/core/network/api';
import { withExtensions, type PickedFile } from '@/features/print/domain/file-types';
import type { FilePicker, PickOptions } from '@/features/print/platform/picked-file';

/** The phone's document picker filters by media type: an unknown extension offers every file. */
function mediaTypes(extensions: readonly string[] | null | undefined): string[] {
  if (!extensions || extensions.length === 0) return ['*/*'];
  const types = extensions.map((e) => contentTypeFor(`f.${e.replace(/^\./, '')}`));
  return types.includes('application/octet-stream') ? ['*/*'] : [...new Set(types)];
}

export const documentFilePicker: FilePicker = {
  async pick(options: PickOptions = {}): Promise<readonly PickedFile[]> {
    const result = await getDocumentAsync({
      type: mediaTypes(options.extensions),
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    const files = result.assets.map((a) => ({ name: a.name, path: a.uri || null }));
    return withExtensions(files, options.extensions);
  },
};
