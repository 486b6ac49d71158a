import { PrintRepository, progressShare } from '@/features/print/data/print-repository';
import { apiProvider } from '@/core/network/api';
import { ApiException } from '@/core/network/api-exception';
import { FormatException } from '@/core/models/record';
import { UnreadableFileError } from '@/core/network/file-measure';
import { fakeDisk } from '@/test-utils/fake-expo-file-system';
import { sessionTestBed } from '@/test-utils/session-fixtures';
import type { FakeAnswer } from '@/test-utils/fake-http';

import { file, sentNames } from './print-harness';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/fake-expo-file-system'));

function repo() {
  const bed = sessionTestBed({ storedToken: 'tok' });
  return { ...bed, repo: new PrintRepository(bed.container.read(apiProvider)) };
}

const picked = (name: string) => {
  const f = file(name);
  return { path: f.path!, blob: f.blob };
};

test.each([
  [512, 1024, 0.5],
  [10, 0, 0],
  [10, -1, 0],
  [1024, 1024, 1],
])('%d of %d bytes sent report %d', (sent, total, share) => {
  expect(progressShare(sent, total)).toBe(share);
});

describe('upload', () => {
  test.each<[string, FakeAnswer, unknown]>([
    ['no size', { body: { data: { token: 'u1', name: 'a.pdf' } } }, { token: 'u1', size: null }],
    [
      'a fractional size',
      { body: { data: { token: 'u2', name: 'a.pdf', size: 12.7 } } },
      { token: 'u2', size: 12 },
    ],
  ])('an answer with %s', async (_name, answer, expected) => {
    const { http, repo: r } = repo();
    http.on('POST', 'print/uploads', answer);
    const uploaded = await r.upload(picked('a.pdf'));
    expect({ token: uploaded.token, size: uploaded.file.size }).toEqual(expected);
    expect(uploaded.file.name).toBe('a.pdf');
    expect(sentNames(http.calls('POST', 'print/uploads')[0].body, 'file')).toEqual(['a.pdf']);
  });

  test('a token that is not a text fails the upload with a reading error', async () => {
    const { http, repo: r } = repo();
    http.on('POST', 'print/uploads', { body: { data: { token: 42, name: 'a.pdf' } } });
    await expect(r.upload(picked('a.pdf'))).rejects.toBeInstanceOf(FormatException);
  });

  test("a refused file reaches the caller as the server's failure", async () => {
    const { http, repo: r } = repo();
    http.on('POST', 'print/uploads', {
      status: 422,
      body: {
        error: { code: 'validation_failed', message: 'Too big.', fields: { file: ['Too big.'] } },
      },
    });
    const failure = await r.upload(picked('a.pdf')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).fieldErrors).toEqual({ file: ['Too big.'] });
  });
});

test('answers, pages and file additions go to their paths with their bodies', async () => {
  const { http, repo: r } = repo();
  const job = { data: { id: 5, status: 'pending' } };
  http
    .on('POST', 'print/proofs/7/respond', { body: job })
    .on('GET', 'print/orders', { body: { data: [] } })
    .on('POST', 'print/orders/5/files', { body: job });

  await r.respondProof(7, false, null);
  expect(http.calls('POST', 'print/proofs/7/respond')[0].body).toEqual({
    decision: 'changes',
    comment: null,
  });
  const page = await r.jobs(3);
  expect(http.calls('GET', 'print/orders')[0].query).toEqual({ page: 3 });
  expect([page.currentPage, page.lastPage]).toEqual([1, 1]);
  await r.addFiles(5, [picked('b.pdf'), picked('a.png')]);
  expect(sentNames(http.calls('POST', 'print/orders/5/files')[0].body, 'files[]')).toEqual([
    'b.pdf',
    'a.png',
  ]);
});

describe('design files on the phone are measured before anything is sent', () => {
  const cache = 'file:///data/user/0/app/cache/DocumentPicker';
  beforeEach(() => {
    fakeDisk.reset();
    fakeDisk.files.set(`${cache}/card.pdf`, '%PDF-1.7');
  });
  const uploaded = { body: { data: { token: 't', name: 'card.pdf' } } };
  const job = { body: { data: { id: 5, status: 'new', total: '1.00', quantity: 1 } } };

  test('an upload of a file that can no longer be read fails without a request', async () => {
    const { repo: r, http } = repo();
    http.on('POST', 'print/uploads', uploaded);
    await expect(r.upload({ path: `${cache}/gone.pdf` })).rejects.toBeInstanceOf(
      UnreadableFileError,
    );
    expect(http.calls('POST', 'print/uploads')).toHaveLength(0);
    await r.upload({ path: `${cache}/card.pdf` });
    expect(http.calls('POST', 'print/uploads')).toHaveLength(1);
  });

  test('adding files where one can no longer be read sends none of them', async () => {
    const { repo: r, http } = repo();
    http.on('POST', 'print/orders/5/files', job);
    const files = [{ path: `${cache}/card.pdf` }, { path: `${cache}/gone.pdf` }];
    await expect(r.addFiles(5, files)).rejects.toBeInstanceOf(UnreadableFileError);
    expect(http.calls('POST', 'print/orders/5/files')).toHaveLength(0);
  });
});
