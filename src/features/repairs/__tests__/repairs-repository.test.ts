import { FormatException } from '@/core/models/record';
import { apiProvider } from '@/core/network/api';
import { RepairsRepository, type BookingRequest } from '@/features/repairs/data/repairs-repository';
import { UnreadableFileError } from '@/core/network/file-measure';
import { fakeDisk } from '@/test-utils/fake-expo-file-system';
import { sessionTestBed } from '@/test-utils/session-fixtures';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/fake-expo-file-system'));

/** The form data as jest's platform builds it. */
type SentForm = { entries(): IterableIterator<[string, string | File]> };

const ticketJson = { reference: 'RT-1-1', status: 'received' };

function repo() {
  const bed = sessionTestBed({ storedToken: 'tok' });
  return { ...bed, repo: new RepairsRepository(bed.container.read(apiProvider)) };
}

const booking: BookingRequest = {
  deviceModelId: null,
  deviceOther: null,
  repairTypeId: 4,
  description: null,
  date: '2030-05-06',
  time: '10:00',
  feeMethod: null,
  photos: [],
};

const partNames = (body: unknown) => [...(body as SentForm).entries()].map(([name]) => name);

test.each([
  ['a blank "Other device" sends neither device field', { deviceOther: '   ' }, []],
  ['a typed device is sent trimmed', { deviceOther: ' Pixel 8 ' }, [['device_other', 'Pixel 8']]],
  ['a model sends only its id', { deviceModelId: 11 }, [['device_model_id', '11']]],
])('%s', async (_name, change, deviceParts) => {
  const { repo: r, http } = repo();
  http.on('POST', 'repairs/bookings', { status: 201, body: { data: { id: 1, reference: 'B' } } });
  await r.book({ ...booking, ...change });
  const [call] = http.calls('POST', 'repairs/bookings');
  const entries = [...(call.body as SentForm).entries()];
  expect(entries).toEqual([
    ...deviceParts,
    ['repair_type_id', '4'],
    ['date', '2030-05-06'],
    ['time', '10:00'],
  ]);
  expect(partNames(call.body)).not.toContain('photos[]');
});

test('track trims both values; respond always sends the comment key', async () => {
  const { repo: r, http } = repo();
  http.on('POST', 'repairs/track', { body: { data: ticketJson } });
  http.on('POST', 'repairs/RT-1-1/respond', { body: { data: ticketJson } });
  await r.track('  RT-1-1 ', ' 0501234567  ');
  await r.respond('RT-1-1', false, null);
  expect(http.calls('POST', 'repairs/track')[0].body).toEqual({
    reference: 'RT-1-1',
    phone: '0501234567',
  });
  expect(JSON.stringify(http.calls('POST', 'repairs/RT-1-1/respond')[0].body)).toBe(
    '{"decision":"reject","comment":null}',
  );
});

test('tracking typed on an Arabic keyboard sends the reference and the phone in ASCII digits', async () => {
  const { repo: r, http } = repo();
  http.on('POST', 'repairs/track', { body: { data: ticketJson } });
  await r.track(' RT-١-١ ', '٠٥٠١٢٣٤٥٦٧');
  expect(http.calls('POST', 'repairs/track')[0].body).toEqual({
    reference: 'RT-1-1',
    phone: '0501234567',
  });
});

test('a reference cannot add path segments or a query to the request', async () => {
  const { repo: r, http } = repo();
  await expect(r.ticket('../me?x=1')).rejects.toBeDefined();
  expect(http.requests.map((q) => q.path)).toEqual(['repairs/..%2Fme%3Fx%3D1']);
  await expect(r.ticket('..')).rejects.toBeInstanceOf(RangeError);
  expect(http.requests).toHaveLength(1);
});

test('"My repairs" needs both lists: a missing ticket list fails the whole read', async () => {
  const { repo: r, http } = repo();
  http.on('GET', 'repairs', { body: { data: { tickets: [], bookings: [] } } });
  await expect(r.mine()).resolves.toEqual({ bookings: [], tickets: [] });
  http.on('GET', 'repairs', { body: { data: { bookings: [] } } });
  await expect(r.mine()).rejects.toBeInstanceOf(FormatException);
});

test('days and times keep the server order; a missing list fails', async () => {
  const { repo: r, http } = repo();
  http.on('GET', 'repairs/slots', (req) =>
    req.query?.date === '2030-05-06'
      ? { body: { data: { slots: [{ time: '12:00' }, { time: '09:00', left: 1 }] } } }
      : { body: { data: { slots: null } } },
  );
  const slots = await r.slots('2030-05-06');
  expect(slots.map((s) => [s.time, s.left])).toEqual([
    ['12:00', 0],
    ['09:00', 1],
  ]);
  await expect(r.days()).rejects.toBeInstanceOf(FormatException);
});

test('a phone photo that can no longer be read fails the booking before anything is sent', async () => {
  const cache = 'file:///data/user/0/app/cache/ImagePicker';
  fakeDisk.reset();
  fakeDisk.files.set(`${cache}/front.jpg`, 'jpeg');
  const { repo: r, http } = repo();
  http.on('POST', 'repairs/bookings', { status: 201, body: { data: { id: 1, reference: 'B' } } });
  const photos = [
    { name: 'front.jpg', path: `${cache}/front.jpg` },
    { name: 'back.jpg', path: `${cache}/back.jpg` },
  ];
  await expect(r.book({ ...booking, photos })).rejects.toBeInstanceOf(UnreadableFileError);
  expect(http.calls('POST', 'repairs/bookings')).toHaveLength(0);
  await r.book({ ...booking, photos: photos.slice(0, 1) });
  expect(partNames(http.calls('POST', 'repairs/bookings')[0].body)).toContain('photos[]');
});
