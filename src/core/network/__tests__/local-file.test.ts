/* Measuring a file before it is sent, over an in-memory fake of expo-file-system. */
import { measureFiles, UnreadableFileError } from '@/core/network/file-measure';
import { localFileSize } from '@/core/network/local-file';
import { fakeDisk } from '@/test-utils/fake-expo-file-system';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/fake-expo-file-system'));

const cache = 'file:///data/user/0/app/cache/ImagePicker';

beforeEach(() => {
  fakeDisk.reset();
  fakeDisk.files.set(`${cache}/a.jpg`, 'x'.repeat(1500));
  fakeDisk.files.set(`${cache}/locked.jpg`, 'x'.repeat(10));
  fakeDisk.unreadable.add(`${cache}/locked.jpg`);
});

test.each<[string, { path: string; blob?: Blob }, number | null]>([
  ['a file on the phone: its size', { path: `${cache}/a.jpg` }, 1500],
  ['a file deleted since it was picked: none', { path: `${cache}/gone.jpg` }, null],
  ['a file whose access was withdrawn: none', { path: `${cache}/locked.jpg` }, null],
  [
    'a file in hand: its own size, the path not looked at',
    { path: 'x.pdf', blob: new Blob(['12345']) },
    5,
  ],
])('%s', async (_name, file, size) => {
  await expect(localFileSize(file)).resolves.toBe(size);
});

test('the first file that cannot be read fails the whole, naming it', async () => {
  const files = [
    { path: `${cache}/a.jpg` },
    { path: `${cache}/gone.jpg` },
    { path: `${cache}/locked.jpg` },
  ];
  const failure = measureFiles(localFileSize, files);
  await expect(failure).rejects.toBeInstanceOf(UnreadableFileError);
  await expect(failure).rejects.toMatchObject({ path: `${cache}/gone.jpg` });
  await expect(measureFiles(localFileSize, files.slice(0, 1))).resolves.toBeUndefined();
});
