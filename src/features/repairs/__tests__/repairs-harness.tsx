import { fileSizerProvider, type FileSizer } from '@/core/network/file-measure';
import { override } from '@/core/providers';
import type { LocaleCode } from '@/core/settings/settings';
import { snackProvider } from '@/core/widgets/snack';
import {
  photoPickerProvider,
  type PhotoPicker,
  type PickedPhoto,
} from '@/features/repairs/platform/photo-picker';
import type { FakeRequest } from '@/test-utils/fake-http';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

/** The workshop's options as the API answers them. */
export const optionsJson = {
  types: [
    { id: 1, name: 'Screen replacement', price_min: '250.00', price_max: '1200.00' },
    { id: 2, name: 'Battery replacement', price_min: '180.00', price_max: '180.00' },
    { id: 3, name: 'Diagnosis' },
  ],
  devices: [{ id: 11, name: 'iPhone 15 Pro', brand: { name: 'Apple' } }],
  fee_methods: ['card', 'cash'],
};

export const daysJson = [
  { date: '2030-05-06', open: true, free: 3 },
  { date: '2030-05-07', open: true, free: 2 },
  { date: '2030-05-08', open: true, free: 0 },
  { date: '2030-05-11', open: false, free: 5 },
];

export const slotsJson = [
  { time: '10:00', left: 1 },
  { time: '11:00', left: 0 },
  { time: '12:00', left: 2 },
];

/** A picker that answers what the test queues, one answer per pick. */
export class QueuedPicker implements PhotoPicker {
  readonly answers: (readonly PickedPhoto[])[] = [];
  picks = 0;
  async pickImages(): Promise<readonly PickedPhoto[]> {
    this.picks++;
    return this.answers.shift() ?? [];
  }
}

export const photo = (name: string): PickedPhoto => ({ name, path: `file:///cache/${name}` });

export interface RepairsBedOptions {
  readonly signedIn?: boolean;
  readonly locale?: LocaleCode;
  /** The store's repair fee; 50 and required by default. */
  readonly fee?: Record<string, unknown>;
  readonly options?: Record<string, unknown>;
}

/** The store API faked for the repair pages, with a signed-in retail customer unless told. */
export function repairsBed({
  signedIn = true,
  locale = 'en',
  fee = { amount: '50.00', required: true },
  options = optionsJson,
}: RepairsBedOptions = {}) {
  const picker = new QueuedPicker();
  // The phone's files: every picked path can be read unless the test took it away.
  const goneFiles = new Set<string>();
  const sizer: FileSizer = async (file) => (goneFiles.has(file.path) ? null : 2048);
  const bed = sessionTestBed({
    storedToken: signedIn ? 'tok' : undefined,
    locale,
    overrides: [override(photoPickerProvider, picker), override(fileSizerProvider, sizer)],
  });
  bed.http
    .on('GET', 'me', { body: { data: retailCustomerJson } })
    .on('GET', 'repairs/options', { body: { data: options } })
    .on('GET', 'bootstrap', { body: { data: { repair_fee: { methods: ['card'], ...fee } } } })
    .on('GET', 'repairs/slots', (req: FakeRequest) =>
      req.query && 'date' in req.query
        ? { body: { data: { slots: slotsJson } } }
        : { body: { data: { days: daysJson } } },
    );
  const snack = () => bed.container.read(snackProvider).state.current;
  return { ...bed, locale, picker, goneFiles, snack };
}

export type RepairsBed = ReturnType<typeof repairsBed>;
