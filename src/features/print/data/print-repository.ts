import { Paged } from '@/core/models/catalog';
import {
  FormatException,
  isObject,
  readList,
  type AnyValue,
  type RawObject,
} from '@/core/models/record';
import { FileInfo } from '@/core/models/sales';
import { PrintJob, PrintQuote, PrintServiceCard, PrintServiceDetail } from '@/core/models/services';
import { apiProvider, multipartForm, type Api } from '@/core/network/api';
import { fileSizerProvider, measureFiles, type FileSizer } from '@/core/network/file-measure';
import { localFileSize } from '@/core/network/local-file';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';
import type { LocalFile } from '@/features/print/domain/file-types';

/** The share of a request body sent so far, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** A design file the server has stored ahead of an order; compared by identity. */
export class UploadedFile {
  constructor(
    readonly token: string,
    readonly file: FileInfo,
  ) {
    Object.freeze(this);
  }
}

/** The answer's "data", which must be an object; the reader gets a copy. */
function dataObject(body: unknown): RawObject {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return { ...data };
}

/** Bytes sent over the total; 0 while the total is not known. */
export function progressShare(sent: number, total: number): number {
  return total >= 1 ? sent / total : 0;
}

function uploadedFileOf(data: RawObject): UploadedFile {
  const { token, name, size } = data;
  if (typeof token !== 'string') throw new FormatException('answer.data.token: expected a text');
  if (size !== undefined && size !== null && typeof size !== 'number') {
    throw new FormatException('answer.data.size: expected a number');
  }
  return new UploadedFile(
    token,
    new FileInfo({
      name: name === undefined || name === null ? '' : String(name),
      size: typeof size === 'number' ? Math.trunc(size) : null,
    }),
  );
}

/** The print shop's only road to the store API; keeps no state. */
export class PrintRepository {
  constructor(
    private readonly api: Api,
    private readonly size: FileSizer = localFileSize,
  ) {}

  async services(): Promise<readonly PrintServiceCard[]> {
    const body = await this.api.cachedGet('print/services');
    const data = isObject(body) ? body.data : undefined;
    return readList(data, (item) => PrintServiceCard.fromJson({ ...item }), 'answer.data');
  }

  async service(slug: string): Promise<PrintServiceDetail> {
    return PrintServiceDetail.fromJson(
      dataObject(await this.api.cachedGet(apiPath`print/services/${slug}`)),
    );
  }

  async quote(
    slug: string,
    quantity: number,
    config: Readonly<Record<string, AnyValue>>,
  ): Promise<PrintQuote> {
    const body = await this.api.post(apiPath`print/services/${slug}/quote`, { quantity, config });
    return PrintQuote.fromJson(dataObject(body));
  }

  /** A file that cannot be read fails before anything is sent. */
  async upload(file: LocalFile, onProgress?: UploadProgress): Promise<UploadedFile> {
    await measureFiles(this.size, [file]);
    const form = multipartForm({}, [{ field: 'file', path: file.path, blob: file.blob }]);
    const body = await this.api.post('print/uploads', form, {
      onSendProgress: (sent, total) => onProgress?.(progressShare(sent, total)),
    });
    return uploadedFileOf(dataObject(body));
  }

  async jobs(page: number): Promise<Paged<PrintJob>> {
    return Paged.fromJson(await this.api.get('print/orders', { page }), PrintJob.fromJson);
  }

  async job(id: number): Promise<PrintJob> {
    return PrintJob.fromJson(dataObject(await this.api.get(apiPath`print/orders/${id}`)));
  }

  async addFiles(
    id: number,
    files: readonly LocalFile[],
    onProgress?: UploadProgress,
  ): Promise<PrintJob> {
    // Every file is measured first: one that cannot be read fails the addition, nothing is sent.
    await measureFiles(this.size, files);
    const form = multipartForm(
      {},
      files.map((f) => ({ field: 'files[]', path: f.path, blob: f.blob })),
    );
    const body = await this.api.post(apiPath`print/orders/${id}/files`, form, {
      onSendProgress: (sent, total) => onProgress?.(progressShare(sent, total)),
    });
    return PrintJob.fromJson(dataObject(body));
  }

  async respondProof(proofId: number, approve: boolean, comment: string | null): Promise<PrintJob> {
    const body = await this.api.post(apiPath`print/proofs/${proofId}/respond`, {
      decision: approve ? 'approve' : 'changes',
      comment,
    });
    return PrintJob.fromJson(dataObject(body));
  }
}

export const printRepositoryProvider = provider(
  'printRepositoryProvider',
  (c) => new PrintRepository(c.read(apiProvider), c.read(fileSizerProvider)),
);
