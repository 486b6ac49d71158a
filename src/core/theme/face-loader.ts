import * as Font from 'expo-font';

/** Faces by the name styles use, each a font file of the app. */
export type Faces = Readonly<Record<string, Font.FontSource>>;

/** Whether text can draw in the face now. */
export function isFaceReady(name: string): boolean {
  return Font.isLoaded(name);
}

/**
 * Loads the faces before anything draws in them: on the phone a face that is not loaded draws
 * in the system font. Settles (loaded or failed) once all have.
 */
export function loadFaces(faces: Faces): Promise<void> {
  // A mocked or failing loader must not keep the app from showing.
  return Promise.resolve(Font.loadAsync({ ...faces })).then(
    () => undefined,
    () => undefined,
  );
}
