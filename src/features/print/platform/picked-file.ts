import { provider } from '@/core/providers';
import type { PickedFile } from '@/features/print/domain/file-types';
import { documentFilePicker } from '@/features/print/platform/file-picker';

export interface PickOptions {
  /** Only files with these extensions (without the dot); any file when none. */
  readonly extensions?: readonly string[] | null;
}

/** Lets the customer choose several files at once; an empty list when nothing was chosen. */
export interface FilePicker {
  pick(options?: PickOptions): Promise<readonly PickedFile[]>;
}

/** The platform's document picker; tests put a scripted one in its place. */
export const filePickerProvider = provider<FilePicker>(
  'filePickerProvider',
  () => documentFilePicker,
);
