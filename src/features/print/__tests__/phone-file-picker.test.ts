/* The phone's document picker over a fake of expo-document-picker. */
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import { documentFilePicker } from '@/features/print/platform/file-picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;

const asset = (name: string, uri: string) => ({ name, uri, mimeType: undefined, lastModified: 1 });

afterEach(() => pick.mockReset());

test('a cancelled pick gives no files', async () => {
  pick.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(documentFilePicker.pick()).resolves.toEqual([]);
});

test('every chosen document becomes a picked file with its name and cached path; one without a URI has no path', async () => {
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [
      asset('card.pdf', 'file:///data/cache/DocumentPicker/1/card.pdf'),
      asset('logo.png', ''),
    ],
  } as DocumentPickerResult);
  await expect(documentFilePicker.pick()).resolves.toEqual([
    { name: 'card.pdf', path: 'file:///data/cache/DocumentPicker/1/card.pdf' },
    { name: 'logo.png', path: null },
  ]);
  // Several at once, copied where the upload can read them, any type.
  expect(pick).toHaveBeenCalledWith({ type: ['*/*'], multiple: true, copyToCacheDirectory: true });
});

test.each([
  ['known extensions ask for their media types', ['pdf', '.PNG'], ['application/pdf', 'image/png']],
  ['an extension without a media type opens every file', ['pdf', 'cdr'], ['*/*']],
])('%s; files of other extensions are left out', async (_name, extensions, types) => {
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [asset('a.pdf', 'file:///c/a.pdf'), asset('b.docx', 'file:///c/b.docx')],
  } as DocumentPickerResult);
  await expect(documentFilePicker.pick({ extensions })).resolves.toEqual([
    { name: 'a.pdf', path: 'file:///c/a.pdf' },
  ]);
  expect(pick.mock.calls[0][0]).toMatchObject({ type: types });
});
