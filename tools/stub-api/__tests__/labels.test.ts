/**
 * @jest-environment node
 */
import { runningStub } from './stub-call';

let clock = Date.now();
let phoneSeq = 0;
const stub = runningStub({ now: () => clock });

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Lang = 'ar' | 'en' | 'he';

const call = (lang: Lang, method: string, url: string, token?: string, body?: unknown) =>
  stub.call<Json>(method, url, {
    token,
    body,
    headers: {
      'accept-language': lang,
      'idempotency-key': `k-${Math.random()}`,
      ...(Buffer.isBuffer(body)
        ? { 'content-type': `multipart/form-data; boundary=${boundary}` }
        : {}),
    },
  });

const boundary = '----labels-test-boundary';
const form = (fields: Record<string, string | number>) =>
  Buffer.from(
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`,
  );

async function newCustomer(lang: Lang): Promise<string> {
  const phone = `05266${String(phoneSeq++).padStart(5, '0')}`;
  const reg = await call(lang, 'POST', 'auth/register', undefined, {
    name: 'Labels Test',
    phone,
    password: 'pass-1234',
    password_confirmation: 'pass-1234',
  });
  return reg.body.token as string;
}

/** A repair booking with the store's fee, to be paid by the method given. */
async function book(lang: Lang, token: string, feeMethod: string): Promise<Json> {
  const days = (await call(lang, 'GET', 'repairs/slots')).body.data.days as Json[];
  const day = days.find((d) => d.open && d.free > 0)!;
  const slots = (await call(lang, 'GET', `repairs/slots?date=${day.date}`)).body.data.slots;
  const time = (slots as Json[]).find((s) => s.left > 0)!.time as string;
  const booked = await call(
    lang,
    'POST',
    'repairs/bookings',
    token,
    form({
      device_other: 'Old phone',
      repair_type_id: 1,
      date: day.date,
      time,
      fee_method: feeMethod,
    }),
  );
  expect(booked.status).toBe(201);
  return booked.body.data;
}

test.each<[Lang, Record<string, string>, string, Record<string, string>]>([
  [
    'en',
    { 'RC-3001': 'Credit card', 'RC-2987': 'Cheque', 'RF-0007': 'Refund' },
    'Awaiting payment',
    { pending: 'Awaiting your review', approved: 'Approved', changes: 'Changes requested' },
  ],
  [
    'ar',
    { 'RC-3001': 'بطاقة ائتمان', 'RC-2987': 'شيك', 'RF-0007': 'استرجاع' },
    'بانتظار الدفع',
    { pending: 'بانتظار مراجعتك', approved: 'تمت الموافقة', changes: 'تم طلب تعديلات' },
  ],
  [
    'he',
    { 'RC-3001': 'כרטיס אשראי', 'RC-2987': 'צ׳ק', 'RF-0007': 'החזר' },
    'ממתין לתשלום',
    { pending: 'ממתינה לבדיקתך', approved: 'אושרה', changes: 'התבקשו שינויים' },
  ],
])('labels come in the language asked for: %s', async (lang, methods, unpaid, proofs) => {
  const token = await newCustomer(lang);

  const payments = (await call(lang, 'GET', 'payments', token)).body.data as Json[];
  const labels = Object.fromEntries(payments.map((p) => [p.number, p.method_label]));
  expect(labels).toMatchObject(methods);

  const booking = await book(lang, token, 'card');
  expect(booking.fee_status).toBe(unpaid);
  // "paid" is the word the app tells a paid fee by, in every language.
  const tx = await call(lang, 'POST', 'payments', token, {
    payable_type: 'booking',
    payable_id: booking.id,
    method: 'card',
  });
  expect(tx.status).toBe(201);
  await call(lang, 'POST', `${stub.providerOrigin}/pay/${tx.body.data.uuid}/pay`);
  clock += 60_000;
  const repairs = (await call(lang, 'GET', 'repairs', token)).body.data;
  const paid = (repairs.bookings as Json[]).find((b) => b.id === booking.id)!;
  expect(paid.fee_status).toBe('paid');

  const jobs = (await call(lang, 'GET', 'print/orders', token)).body.data as Json[];
  const statuses = new Set(jobs.flatMap((j) => (j.proofs as Json[]).map((p) => p.status)));
  expect([...statuses].sort()).toEqual(Object.values(proofs).sort());
});
