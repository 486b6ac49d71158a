import type { ComponentType } from 'react';

import { override, type Override } from '@/core/providers';
import type { LocaleCode } from '@/core/settings/settings';
import { snackProvider } from '@/core/widgets/snack';
import { mountStore, type StoreBed } from '@/features/checkout/__tests__/store-harness';
import {
  filePickerProvider,
  type FilePicker,
  type PickOptions,
} from '@/features/print/platform/picked-file';
import type { PickedFile } from '@/features/print/domain/file-types';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

/** A file picker that hands over what the test queued, one pick at a time, and notes each ask. */
export class ScriptedPicker implements FilePicker {
  readonly asks: PickOptions[] = [];
  private readonly queue: (readonly PickedFile[])[] = [];

  willPick(...files: PickedFile[]): this {
    this.queue.push(files);
    return this;
  }

  pick(options: PickOptions = {}): Promise<readonly PickedFile[]> {
    this.asks.push(options);
    return Promise.resolve(this.queue.shift() ?? []);
  }
}

/** A chosen file with its content in hand (as in the browser), or one given without a path. */
export const file = (name: string, readable = true): PickedFile =>
  readable ? { name, path: name, blob: new Blob([`content of ${name}`]) } : { name, path: null };

/** The file names of one multipart field of a request the fake transport saw. */
export function sentNames(body: unknown, field: string): string[] {
  if (!(body instanceof FormData)) return [];
  return body.getAll(field).map((part) => (typeof part === 'string' ? part : part.name));
}

export interface PrintBedOptions {
  readonly signedIn?: boolean;
  readonly locale?: LocaleCode;
  readonly overrides?: readonly Override[];
}

/** The store API faked behind the HTTP adapter, a scripted picker, a signed-in customer unless told. */
export function printBed({ signedIn = true, locale = 'en', overrides = [] }: PrintBedOptions = {}) {
  const picker = new ScriptedPicker();
  const bed = sessionTestBed({
    storedToken: signedIn ? 'tok' : undefined,
    locale,
    overrides: [override(filePickerProvider, picker), ...overrides],
  });
  bed.http.on('GET', 'me', { body: { data: retailCustomerJson } });
  const snack = () => bed.container.read(snackProvider).state.current;
  const store: StoreBed = { ...bed, locale, snack };
  return { ...store, picker };
}

export type PrintBed = ReturnType<typeof printBed>;

export function mountPrint(bed: PrintBed, pages: Record<string, ComponentType>, url: string) {
  return mountStore(bed, pages, url);
}
