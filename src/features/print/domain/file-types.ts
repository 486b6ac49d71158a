/** A file the customer chose, as the uploads need it. */
export interface PickedFile {
  readonly name: string;
  /**
   * The local path or URI whose last segment is the file's name; none when the platform handed
   * the entry over without one (such files cannot be sent).
   */
  readonly path: string | null;
  /** The file's content where the platform gives it in hand (the browser's File). */
  readonly blob?: Blob;
}

/** A file that can be sent: its path, and its content where the platform needs it in hand. */
export interface LocalFile {
  readonly path: string;
  readonly blob?: Blob;
}

/** The chosen files that can be sent, in the picker's order. */
export function readableFiles(files: readonly PickedFile[]): LocalFile[] {
  return files.flatMap((f) => (f.path ? [{ path: f.path, blob: f.blob }] : []));
}

/** The extension of a file name, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Keeps the files whose extension is one of the allowed ones (all of them when none are given). */
export function withExtensions(
  files: readonly PickedFile[],
  extensions: readonly string[] | null | undefined,
): readonly PickedFile[] {
  if (!extensions || extensions.length === 0) return files;
  const allowed = new Set(extensions.map((e) => e.replace(/^\./, '').toLowerCase()));
  return files.filter((f) => allowed.has(extensionOf(f.name)));
}
