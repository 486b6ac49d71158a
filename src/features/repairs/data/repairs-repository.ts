import { FormatException, isObject, readList, type RawObject } from '@/core/models/record';
import { RepairBooking, RepairOptions, RepairTicket, Slot, SlotDay } from '@/core/models/services';
import { apiProvider, multipartForm, type Api, type FilePart } from '@/core/network/api';
import { fileSizerProvider, measureFiles, type FileSizer } from '@/core/network/file-measure';
import { localFileSize } from '@/core/network/local-file';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';
import { asciiDigits } from '@/core/utils/typed-number';
import type { PickedPhoto } from '@/features/repairs/platform/photo-picker';

/** The booking the form hands to `RepairsRepository.book`. */
export interface BookingRequest {
  /** The chosen model; none for "Other device". */
  readonly deviceModelId: number | null;
  /** The typed device name, as typed; none when a model is chosen. */
  readonly deviceOther: string | null;
  readonly repairTypeId: number;
  /** Already trimmed; none when blank. */
  readonly description: string | null;
  /** The day's and the slot's texts exactly as the server gave them. */
  readonly date: string;
  readonly time: string;
  /** Only when the store asks for a booking fee. */
  readonly feeMethod: string | null;
  /** In the order picked (the form keeps at most four). */
  readonly photos: readonly PickedPhoto[];
}

/** The customer's repairs. */
export interface MyRepairs {
  readonly bookings: readonly RepairBooking[];
  readonly tickets: readonly RepairTicket[];
}

/** The answer's "data" as an object; the reader gets a copy. */
function dataObject(body: unknown): RawObject {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return { ...data };
}

/** The text parts of a booking, in the order the server reads them. */
export function bookingFields(request: BookingRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  if (request.deviceModelId !== null) fields.device_model_id = String(request.deviceModelId);
  const other = request.deviceOther?.trim() ?? '';
  if (other !== '') fields.device_other = other;
  fields.repair_type_id = String(request.repairTypeId);
  if (request.description !== null) fields.description = request.description;
  fields.date = request.date;
  fields.time = request.time;
  if (request.feeMethod !== null) fields.fee_method = request.feeMethod;
  return fields;
}

/** One "photos[]" part per photo; in the browser the part carries the picked file and its name. */
export function photoParts(photos: readonly PickedPhoto[]): FilePart[] {
  return photos.map((photo) => {
    if (photo.file) return { field: 'photos[]', path: photo.name, blob: photo.file };
    if (!photo.path) throw new Error(`The photo ${photo.name} has no local path`);
    return { field: 'photos[]', path: photo.path };
  });
}

/** The repair workshop's requests. */
export class RepairsRepository {
  constructor(
    private readonly api: Api,
    private readonly size: FileSizer = localFileSize,
  ) {}

  async options(): Promise<RepairOptions> {
    return RepairOptions.fromJson(dataObject(await this.api.cachedGet('repairs/options')));
  }

  async days(): Promise<readonly SlotDay[]> {
    const data = dataObject(await this.api.get('repairs/slots'));
    return readList(data.days, (d) => SlotDay.fromJson({ ...d }), 'answer.data.days');
  }

  async slots(date: string): Promise<readonly Slot[]> {
    const data = dataObject(await this.api.get('repairs/slots', { date }));
    return readList(data.slots, (s) => Slot.fromJson({ ...s }), 'answer.data.slots');
  }

  async book(request: BookingRequest): Promise<RepairBooking> {
    // Every photo is measured before anything is sent: one that cannot be read fails here.
    const photos = photoParts(request.photos);
    await measureFiles(this.size, photos);
    const form = multipartForm(bookingFields(request), photos);
    return RepairBooking.fromJson(dataObject(await this.api.post('repairs/bookings', form)));
  }

  async mine(): Promise<MyRepairs> {
    const data = dataObject(await this.api.get('repairs'));
    const tickets = readList(
      data.tickets,
      (t) => RepairTicket.fromJson({ ...t }),
      'answer.data.tickets',
    );
    const bookings = readList(
      data.bookings,
      (b) => RepairBooking.fromJson({ ...b }),
      'answer.data.bookings',
    );
    return { bookings, tickets };
  }

  async track(reference: string, phone: string): Promise<RepairTicket> {
    const body = { reference: asciiDigits(reference).trim(), phone: asciiDigits(phone).trim() };
    return RepairTicket.fromJson(dataObject(await this.api.post('repairs/track', body)));
  }

  async ticket(reference: string): Promise<RepairTicket> {
    return RepairTicket.fromJson(dataObject(await this.api.get(apiPath`repairs/${reference}`)));
  }

  async respond(
    reference: string,
    approve: boolean,
    comment: string | null,
  ): Promise<RepairTicket> {
    const body = { decision: approve ? 'approve' : 'reject', comment };
    return RepairTicket.fromJson(
      dataObject(await this.api.post(apiPath`repairs/${reference}/respond`, body)),
    );
  }
}

export const repairsRepositoryProvider = provider(
  'repairsRepositoryProvider',
  (c) => new RepairsRepository(c.read(apiProvider), c.read(fileSizerProvider)),
);
