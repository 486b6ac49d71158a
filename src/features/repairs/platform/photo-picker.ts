import { provider } from '@/core/providers';
import { ExpoPhotoPicker } from '@/features/repairs/platform/expo-photo-picker';

/** A picked image: its file name, its local path, and in the browser the picked file itself. */
export interface PickedPhoto {
  readonly name: string;
  /** The local path or URI; none when the platform gave the entry without one. */
  readonly path: string | null;
  /** The browser's picked file (its URI is a blob address that the upload cannot name). */
  readonly file?: Blob;
}

/** The platform's image picker: several images at once; an empty list when nothing was picked. */
export interface PhotoPicker {
  pickImages(): Promise<readonly PickedPhoto[]>;
}

/** The picker the booking form opens; tests put a double in its place. */
export const photoPickerProvider = provider<PhotoPicker>(
  'photoPickerProvider',
  () => new ExpoPhotoPicker(),
);
