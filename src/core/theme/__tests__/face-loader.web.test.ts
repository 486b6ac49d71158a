import { isFaceReady, loadFaces } from '@/core/theme/face-loader';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.ttf` }) },
}));

/** The faces handed to the document; jsdom has no font loading. */
const added: { family: string; source: string; load: jest.Mock }[] = [];
const add = jest.fn();

beforeAll(() => {
  class FakeFontFace {
    load = jest.fn();
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      added.push(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: { add }, configurable: true });
});

test('faces are made known to the document once, by their file, and none is fetched', async () => {
  expect(isFaceReady('Cairo_400Regular')).toBe(false);
  await loadFaces({
    Cairo_400Regular: 7,
    Cairo_700Bold: { uri: 8 },
    Heebo_400Regular: 'https://cdn.example/heebo.ttf',
  });
  await loadFaces({ Cairo_400Regular: 7 });

  expect(added.map((f) => [f.family, f.source])).toEqual([
    ['Cairo_400Regular', 'url("/assets/face-7.ttf")'],
    ['Cairo_700Bold', 'url("/assets/face-8.ttf")'],
    ['Heebo_400Regular', 'url("https://cdn.example/heebo.ttf")'],
  ]);
  expect(add.mock.calls.map(([face]) => face)).toEqual(added);
  // The browser fetches a face when a text first draws in it, not before.
  expect(added.every((f) => f.load.mock.calls.length === 0)).toBe(true);
  expect(['Cairo_400Regular', 'Cairo_700Bold', 'Heebo_400Regular'].every(isFaceReady)).toBe(true);
  expect(isFaceReady('Inter_400Regular')).toBe(false);
});
