import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';

/** Faces by the name styles use, each a font file of the app. */
export type Faces = Readonly<Record<string, Font.FontSource>>;

const registered = new Set<string>();

/** The document's faces (the DOM typings leave out its set methods). */
const documentFaces = () => document.fonts as FontFaceSet & { add(face: FontFace): void };

/** Whether the document knows the face (the browser draws in it once its file is there). */
export function isFaceReady(name: string): boolean {
  return registered.has(name);
}

function urlOf(source: Font.FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source && source.uri !== undefined) return urlOf(source.uri);
  return null;
}

/**
 * Tells the document about the faces without fetching them: the browser fetches a face when a
 * text first draws in it, so the first screen waits for its own faces only, and a face no text
 * uses is never downloaded. Until its file is there, text of a face stays hidden (the browser's
 * default display, a short block) rather than drawn in a fallback face.
 */
export function loadFaces(faces: Faces): Promise<void> {
  for (const [name, source] of Object.entries(faces)) {
    const url = registered.has(name) ? null : urlOf(source);
    if (url === null) continue;
    documentFaces().add(new FontFace(name, `url(${JSON.stringify(url)})`));
    registered.add(name);
  }
  return Promise.resolve();
}
