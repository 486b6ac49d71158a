import { toCents, toMoney } from '../amounts';
import type { StubContext } from '../context';
import { data, fail, type Router, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, messages, type Lang, type Say } from '../texts';
import { requireCustomer } from './auth';

/*
 * The repair workshop: booking options, a calendar of days and times (some full), bookings sent
 * as multipart form data with photos, tickets with quotes, history and notes, tracking by
 * reference and phone, and quote answers. Records are kept in the API's English shapes; their
 * texts in Arabic and Hebrew come from each fixture's "stub.translations".
 */

type Translations = Record<string, Partial<Record<Lang, string>>>;

const texts = {
  required: { en: 'This field is required.', ar: 'هذا الحقل مطلوب.', he: 'שדה חובה.' },
  deviceOther: {
    en: 'Choose a device model or type the device name.',
    ar: 'اختر موديل الجهاز أو اكتب اسمه.',
    he: 'בחרו דגם או הקלידו את שם המכשיר.',
  },
  repairType: {
    en: 'The selected repair type is invalid.',
    ar: 'نوع الصيانة المختار غير صالح.',
    he: 'סוג התיקון שנבחר אינו תקין.',
  },
  date: {
    en: 'This day cannot be booked.',
    ar: 'لا يمكن الحجز في هذا اليوم.',
    he: 'אי אפשר להזמין תור ביום זה.',
  },
  time: {
    en: 'This time is no longer free.',
    ar: 'هذا الموعد لم يعد متاحًا.',
    he: 'המועד הזה כבר לא פנוי.',
  },
  feeMethod: {
    en: 'Choose how to pay the booking fee.',
    ar: 'اختر طريقة دفع رسوم الحجز.',
    he: 'בחרו איך לשלם את דמי ההזמנה.',
  },
  photos: {
    en: 'Up to 4 images of at most 5 MB each.',
    ar: 'حتى 4 صور بحجم أقصاه 5 ميغابايت لكل صورة.',
    he: 'עד 4 תמונות של 5MB לכל היותר כל אחת.',
  },
  notMultipart: {
    en: 'The booking must be sent as multipart form data.',
    ar: 'يجب إرسال الحجز كنموذج متعدد الأجزاء.',
    he: 'יש לשלוח את ההזמנה כטופס מרובה חלקים.',
  },
  notFound: { en: 'Repair not found.', ar: 'طلب الصيانة غير موجود.', he: 'התיקון לא נמצא.' },
  trackMismatch: {
    en: 'No repair matches this reference and phone.',
    ar: 'لا يوجد طلب صيانة بهذا المرجع والهاتف.',
    he: 'לא נמצא תיקון עם האסמכתא והטלפון האלה.',
  },
  notAwaiting: {
    en: 'This quote is not waiting for an answer.',
    ar: 'عرض السعر هذا لا ينتظر ردًا.',
    he: 'ההצעה הזו לא ממתינה לתשובה.',
  },
  decision: {
    en: 'The decision must be approve or reject.',
    ar: 'يجب أن يكون القرار موافقة أو رفضًا.',
    he: 'ההחלטה חייבת להיות אישור או דחייה.',
  },
  thanks: {
    en: 'Thank you, we received your answer.',
    ar: 'شكرًا، وصلنا ردك.',
    he: 'תודה, קיבלנו את תשובתכם.',
  },
} satisfies Record<string, Say>;

/** A fee still to be paid, as the customer reads it; a paid one is "paid", which the app looks for. */
const feeDue: Say = { en: 'Awaiting payment', ar: 'بانتظار الدفع', he: 'ממתין לתשלום' };

const statusLabels: Record<string, Say> = {
  received: { en: 'Received', ar: 'تم الاستلام', he: 'התקבל' },
  diagnosed: { en: 'Diagnosed', ar: 'تم الفحص', he: 'אובחן' },
  awaiting_approval: { en: 'Awaiting your approval', ar: 'بانتظار موافقتك', he: 'ממתין לאישורכם' },
  approved: { en: 'Approved', ar: 'تمت الموافقة', he: 'אושר' },
  rejected: { en: 'Quote rejected', ar: 'تم رفض العرض', he: 'ההצעה נדחתה' },
  in_repair: { en: 'In repair', ar: 'قيد الإصلاح', he: 'בתיקון' },
  ready: { en: 'Ready for pickup', ar: 'جاهز للاستلام', he: 'מוכן לאיסוף' },
  confirmed: { en: 'Confirmed', ar: 'مؤكد', he: 'אושר' },
};

/** Times offered on every open day. */
const dayTimes = ['09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00'];
/** Places per time. */
const placesPerTime = 2;
/** How many days ahead the calendar offers. */
const calendarDays = 10;
const maxPhotos = 4;
const maxPhotoBytes = 5 * 1024 * 1024;

interface Options extends Json {
  types: (Json & { id: number; name: string })[];
  devices: (Json & { id: number; name: string })[];
  fee_methods: string[];
  stub: { translations: Translations };
}

interface TicketRecord extends Json {
  reference: string;
  status: string;
  awaiting_approval: boolean;
  history: (Json & { status: string; at: string | null })[];
  notes: (Json & { body: string; at: string | null })[];
  stub: { translations: Translations };
}

interface StoredTicket {
  customerId: number;
  record: TicketRecord;
  /** The customer's answers to the quote, as sent. */
  answers: { decision: string; comment: string | null }[];
}

/** A photo as the booking received it. */
export interface ReceivedPhoto {
  name: string;
  size: number;
  type: string;
}

export interface StoredBooking {
  customerId: number;
  id: number;
  reference: string;
  device: string;
  repairTypeId: number;
  description: string | null;
  date: string;
  time: string;
  feeCents: number;
  feeMethod: string | null;
  photos: ReceivedPhoto[];
  createdAt: string;
}

/** Every English text of a record in the reader's language, through the fixture's dictionary. */
function translate<T>(value: T, dictionary: Translations, lang: Lang): T {
  if (lang === 'en') return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return dictionary[v]?.[lang] ?? v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}

const two = (n: number) => String(n).padStart(2, '0');
/** A calendar date as local year, month and day. */
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const digits = (phone: string) => phone.replace(/\D/g, '');
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

interface Part {
  name: string;
  fileName: string | null;
  type: string | null;
  body: Buffer;
}

/** The parts of a multipart/form-data body, or null when it is not one. */
export function parseMultipart(body: unknown, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m || !Buffer.isBuffer(body)) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return null;
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(boundary, headEnd + 4);
    if (next < 0) return null;
    const content = body.subarray(headEnd + 4, next - 2); // CRLF before the boundary
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    parts.push({ name, fileName, type, body: content });
    pos = next;
  }
  return parts;
}

/** The repairs' in-memory state; per customer, seeded on first use. */
export class RepairsState {
  readonly bookings: StoredBooking[] = [];
  private readonly tickets = new Map<number, StoredTicket[]>();
  private bookingSeq = 3000;

  constructor(
    private readonly now: () => number,
    private readonly ticketSeed: TicketRecord[],
  ) {}

  /** A customer's tickets; a new customer gets copies of the samples under references of its own. */
  ticketsOf(customerId: number): StoredTicket[] {
    let list = this.tickets.get(customerId);
    if (!list) {
      list = this.ticketSeed.map((t) => ({
        customerId,
        record: {
          ...(JSON.parse(JSON.stringify(t)) as TicketRecord),
          reference: t.reference.replace(/^RT-\d+-/, `RT-${customerId}-`),
        },
        answers: [],
      }));
      this.tickets.set(customerId, list);
    }
    return list;
  }

  /** The calendar from tomorrow: Saturdays closed, the third day fully booked. */
  days(): { date: string; open: boolean }[] {
    const today = new Date(this.now());
    const out: { date: string; open: boolean }[] = [];
    for (let i = 1; i <= calendarDays; i++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
      out.push({ date: dateText(d), open: d.getDay() !== 6 });
    }
    return out;
  }

  /** Places left per time of an open day. */
  slots(date: string): { time: string; left: number }[] {
    const index = this.days().findIndex((d) => d.date === date && d.open);
    if (index < 0) return [];
    return dayTimes.map((time, t) => {
      // The third day is full; on the others, every third time is already taken.
      const taken = index === 2 || (index + t) % 3 === 0 ? placesPerTime : 0;
      const booked = this.bookings.filter((b) => b.date === date && b.time === time).length;
      return { time, left: Math.max(0, placesPerTime - taken - booked) };
    });
  }

  nextBooking(): { id: number; reference: string } {
    const id = ++this.bookingSeq;
    return { id, reference: `BK-${id}` };
  }
}

export function registerRepairsRoutes(router: Router, ctx: StubContext): void {
  const options = fixture<Options>('repair-options.json');
  const store = fixture<{ repair_fee: { amount: string; required: boolean } }>('bootstrap.json');
  const state = new RepairsState(ctx.catalog.now, fixture<TicketRecord[]>('repair-tickets.json'));
  const say = (t: Say, req: StubRequest) => t[langOf(req)];
  const invalid = (req: StubRequest, fields: Record<string, string[]>) =>
    fail(422, 'validation_failed', say(messages.invalid, req), fields);
  const feeCents = store.repair_fee.required ? toCents(store.repair_fee.amount) : 0;

  /** Paid once a payment of this booking has gone through. */
  const feePaid = (b: StoredBooking) =>
    [...ctx.payments.txs.values()].some(
      (tx) =>
        tx.payable.type === 'booking' &&
        tx.payable.id === b.id &&
        ctx.payments.settle(tx).status === 'succeeded',
    );

  ctx.payments.payables.set('booking', (customerId, id) => {
    const b = state.bookings.find((x) => x.customerId === customerId && x.id === id);
    if (!b || b.feeCents <= 0 || feePaid(b)) return null;
    return { amountCents: b.feeCents, reference: b.reference };
  });

  const bookingJson = (b: StoredBooking, req: StubRequest): Json => {
    const lang = langOf(req);
    const type = options.types.find((t) => t.id === b.repairTypeId);
    return {
      id: b.id,
      reference: b.reference,
      device: b.device,
      repair_type: type ? translate(type.name, options.stub.translations, lang) : null,
      date: b.date,
      time: b.time,
      status: 'confirmed',
      status_label: statusLabels.confirmed[lang],
      fee: toMoney(b.feeCents),
      fee_method: b.feeMethod,
      fee_status: b.feeCents > 0 ? (feePaid(b) ? 'paid' : feeDue[lang]) : null,
    };
  };

  const ticketJson = (t: StoredTicket, req: StubRequest): Json => {
    const lang = langOf(req);
    const { stub, ...record } = t.record;
    const shown = translate(record, stub.translations, lang);
    return {
      ...shown,
      status_label: statusLabels[t.record.status]?.[lang] ?? t.record.status,
      history: t.record.history.map((h) => ({
        ...h,
        label: statusLabels[h.status]?.[lang] ?? h.status,
      })),
    };
  };

  router.on('GET', 'repairs/options', (req) => {
    const { stub, ...shape } = options;
    return data(translate(shape, stub.translations, langOf(req)));
  });

  router.on('GET', 'repairs/slots', (req) => {
    const date = req.query.get('date');
    if (date === null) {
      return data({
        days: state.days().map((d) => ({
          date: d.date,
          open: d.open,
          free: d.open ? state.slots(d.date).filter((s) => s.left >= 1).length : 0,
        })),
      });
    }
    return data({ slots: state.slots(date.trim()) });
  });

  router.on('POST', 'repairs/bookings', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    const parts = parseMultipart(req.body, String(req.headers['content-type'] ?? ''));
    if (parts === null) return fail(415, 'unsupported_media_type', say(texts.notMultipart, req));
    const text = (name: string) => {
      const p = parts.find((x) => x.name === name && x.fileName === null);
      return p ? p.body.toString('utf8').trim() : '';
    };
    const lang = langOf(req);
    const fields: Record<string, string[]> = {};

    const modelId = text('device_model_id');
    const model = modelId ? options.devices.find((d) => String(d.id) === modelId) : undefined;
    const other = text('device_other');
    if (modelId && !model) fields.device_model_id = [texts.required[lang]];
    if (!modelId && !other) fields.device_other = [texts.deviceOther[lang]];
    const type = options.types.find((t) => String(t.id) === text('repair_type_id'));
    if (!type) fields.repair_type_id = [texts.repairType[lang]];
    const date = text('date');
    const day = state.days().find((d) => d.date === date);
    const time = text('time');
    if (!day || !day.open) fields.date = [texts.date[lang]];
    else if (!state.slots(date).some((s) => s.time === time && s.left >= 1))
      fields.time = [texts.time[lang]];
    const feeMethod = text('fee_method');
    if (feeCents > 0 && !options.fee_methods.includes(feeMethod))
      fields.fee_method = [texts.feeMethod[lang]];
    const files = parts.filter((p) => p.fileName !== null);
    const photosOk =
      files.length <= maxPhotos &&
      files.every(
        (f) =>
          f.name === 'photos[]' &&
          (f.type ?? '').startsWith('image/') &&
          f.body.length > 0 &&
          f.body.length <= maxPhotoBytes,
      );
    if (!photosOk) fields.photos = [texts.photos[lang]];
    if (Object.keys(fields).length) return invalid(req, fields);

    const { id, reference } = state.nextBooking();
    const booking: StoredBooking = {
      customerId: r.customer.id,
      id,
      reference,
      device: model ? model.name : other,
      repairTypeId: type!.id,
      description: text('description') || null,
      date,
      time,
      feeCents,
      feeMethod: feeCents > 0 ? feeMethod : null,
      photos: files.map((f) => ({ name: f.fileName!, size: f.body.length, type: f.type ?? '' })),
      createdAt: new Date(ctx.catalog.now()).toISOString(),
    };
    state.bookings.push(booking);
    return data(bookingJson(booking, req), 201);
  });

  router.on('GET', 'repairs', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    return data({
      tickets: state.ticketsOf(r.customer.id).map((t) => ticketJson(t, req)),
      bookings: state.bookings
        .filter((b) => b.customerId === r.customer.id)
        .reverse()
        .map((b) => bookingJson(b, req)),
    });
  });

  router.on('POST', 'repairs/track', (req) => {
    const b = (req.body ?? {}) as Json;
    const reference = str(b.reference).toUpperCase();
    const phone = digits(str(b.phone));
    const lang = langOf(req);
    const fields: Record<string, string[]> = {};
    if (!reference) fields.reference = [texts.required[lang]];
    if (!phone) fields.phone = [texts.required[lang]];
    if (Object.keys(fields).length) return invalid(req, fields);
    const owner = /^RT-(\d+)-/.exec(reference);
    const account = owner ? ctx.auth.accounts.find((a) => a.id === Number(owner[1])) : undefined;
    const ticket = account
      ? state.ticketsOf(account.id).find((t) => t.record.reference === reference)
      : undefined;
    if (!ticket || !account?.phone || digits(account.phone) !== phone) {
      return fail(404, 'not_found', say(texts.trackMismatch, req));
    }
    return data(ticketJson(ticket, req));
  });

  const ownTicket = (req: StubRequest) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r;
    const ticket = state
      .ticketsOf(r.customer.id)
      .find((t) => t.record.reference === req.params.reference);
    return ticket ? { ticket } : { denied: fail(404, 'not_found', say(texts.notFound, req)) };
  };

  router.on('GET', 'repairs/:reference', (req) => {
    const found = ownTicket(req);
    if ('denied' in found) return found.denied;
    return data(ticketJson(found.ticket, req));
  });

  router.on('POST', 'repairs/:reference/respond', (req) => {
    const found = ownTicket(req);
    if ('denied' in found) return found.denied;
    const b = (req.body ?? {}) as Json;
    const decision = str(b.decision);
    if (decision !== 'approve' && decision !== 'reject') {
      return invalid(req, { decision: [say(texts.decision, req)] });
    }
    if (!('comment' in b)) return invalid(req, { comment: [say(texts.required, req)] });
    const ticket = found.ticket;
    if (!ticket.record.awaiting_approval) {
      return fail(409, 'not_awaiting_approval', say(texts.notAwaiting, req));
    }
    const at = new Date(ctx.catalog.now()).toISOString();
    const status = decision === 'approve' ? 'approved' : 'rejected';
    ticket.answers.push({ decision, comment: typeof b.comment === 'string' ? b.comment : null });
    ticket.record.awaiting_approval = false;
    ticket.record.approval = status;
    ticket.record.status = status;
    ticket.record.history.push({ status, at });
    ticket.record.notes.push({ body: texts.thanks.en, at });
    ticket.record.stub.translations[texts.thanks.en] = { ar: texts.thanks.ar, he: texts.thanks.he };
    return data(ticketJson(ticket, req));
  });

  // What the workshop received, for the journeys: a customer's bookings with their photos.
  router.on('GET', '__stub/repairs/bookings', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    return data(state.bookings.filter((b) => b.customerId === r.customer.id));
  });

  router.on('GET', '__stub/repairs/answers', (req) => {
    const r = requireCustomer(ctx.auth, req);
    if ('denied' in r) return r.denied;
    return data(
      state
        .ticketsOf(r.customer.id)
        .map((t) => ({ reference: t.record.reference, answers: t.answers })),
    );
  });
}
