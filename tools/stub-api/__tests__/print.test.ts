/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { runningStub } from './stub-call';

let phoneSeq = 0;
const stub = runningStub();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A multipart body: one part per file, as a browser sends it. */
class Multipart {
  readonly boundary = '----print-test-boundary';
  private readonly parts: Buffer[] = [];

  file(field: string, name: string, content: Uint8Array): this {
    this.parts.push(
      Buffer.from(
        `--${this.boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from(content),
      Buffer.from('\r\n'),
    );
    return this;
  }

  get body(): Buffer {
    return Buffer.concat([...this.parts, Buffer.from(`--${this.boundary}--\r\n`)]);
  }
}

// jest-expo puts its own fetch in place; the stub is spoken to over node's own client.
function call(
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const multipart = body instanceof Multipart;
  const payload = multipart ? body.body : body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${stub.origin}/api/v1/${path}`,
      {
        method,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          'accept-language': 'en',
          ...(payload === undefined
            ? {}
            : {
                'content-type': multipart
                  ? `multipart/form-data; boundary=${body.boundary}`
                  : 'application/json',
                'content-length': Buffer.byteLength(payload),
              }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A new customer's token. */
async function customer(): Promise<string> {
  const phone = `0549${String(Date.now() % 100000).padStart(5, '0')}${phoneSeq++ % 10}`;
  const { body } = await call(null, 'POST', 'auth/register', {
    name: 'Print Test',
    phone,
    password: 'print-pass-1',
    password_confirmation: 'print-pass-1',
    device_name: 'jest',
  });
  return body.token as string;
}

test.each<[string, string, Json, Json]>([
  [
    'the defaults',
    'business-cards',
    { quantity: 100, config: { options: { '1': 11, '2': 21 } } },
    { valid: true, total: '60.00' },
  ],
  [
    'a tier, extras per card, a fixed finish and the design',
    'business-cards',
    { quantity: 500, config: { options: { '1': 12, '2': 22, '3': [31] }, needs_design: true } },
    // 500 × (0.52 + 0.05 + 0.10) + 20.00 + 80.00
    { valid: true, total: '435.00' },
  ],
  [
    'a custom banner size',
    'banners',
    { quantity: 2, config: { options: { '5': 52 }, width: 200, height: 100 } },
    { valid: true, total: '166.00' },
  ],
  [
    'a width that is not a number',
    'banners',
    { quantity: 1, config: { options: {}, width: null, height: 100 } },
    { valid: false, total: null },
  ],
  [
    'too few stickers without their text',
    'stickers',
    { quantity: 10, config: { options: {} } },
    { valid: false, total: null },
  ],
])('a quote for %s', async (_name, slug, body, expected) => {
  const { status, body: answer } = await call(null, 'POST', `print/services/${slug}/quote`, body);
  expect(status).toBe(200);
  expect({ valid: answer.data.valid, total: answer.data.total }).toEqual(expected);
  expect(Object.keys(answer.data.errors).length === 0).toBe(expected.valid);
});

test("uploads keep the file's exact size, refuse one over the limit, and go with a cart line", async () => {
  const token = await customer();
  const binary = new Uint8Array([0xff, 0xfe, 0x00, 0x80, 0xc3, 0x28, 0x0d, 0x0a]);
  const ok = await call(
    token,
    'POST',
    'print/uploads',
    new Multipart().file('file', 'logo été.pdf', binary),
  );
  expect(ok.status).toBe(201);
  expect(ok.body.data).toMatchObject({ name: 'logo été.pdf', size: 8 });

  const big = new Multipart().file('file', 'huge.pdf', new Uint8Array(50 * 1024 * 1024 + 1));
  const refused = await call(token, 'POST', 'print/uploads', big);
  expect(refused.status).toBe(422);
  expect(refused.body.error.fields.file).toEqual(['The file may not be greater than 50 MB.']);

  const cart = await call(token, 'POST', 'cart/print', {
    service_id: 3,
    quantity: 100,
    config: { options: { '1': 11, '2': 21 }, needs_design: false },
    notes: null,
    uploads: [ok.body.data.token],
  });
  expect(cart.status).toBe(200);
  expect(cart.body.data.print_items).toEqual([
    expect.objectContaining({ total: '60.00', files: [{ name: 'logo été.pdf', size: 8 }] }),
  ]);
  expect(cart.body.data.totals.subtotal).toBe('60.00');
});

test('each customer has print orders of their own; a proof is answered once, changes with a comment', async () => {
  const [first, second] = [await customer(), await customer()];
  const jobs = (await call(first, 'GET', 'print/orders')).body.data as Json[];
  const others = (await call(second, 'GET', 'print/orders')).body.data as Json[];
  expect(jobs.map((j) => j.title)).toEqual([null, 'Roll-up banner', 'Business cards']);
  expect(others.map((j) => j.id)).not.toEqual(jobs.map((j) => j.id));
  expect((await call(second, 'GET', `print/orders/${jobs[0].id}`)).status).toBe(404);

  const banner = jobs[1].proofs[0].id as number;
  const blank = await call(first, 'POST', `print/proofs/${banner}/respond`, {
    decision: 'changes',
    comment: ' ',
  });
  expect(blank.status).toBe(422);
  const changes = await call(first, 'POST', `print/proofs/${banner}/respond`, {
    decision: 'changes',
    comment: 'Bigger logo',
  });
  expect(changes.body.data.proofs[0]).toMatchObject({
    status: 'Changes requested',
    comment: 'Bigger logo',
    can_answer: false,
  });
  const again = await call(first, 'POST', `print/proofs/${banner}/respond`, {
    decision: 'approve',
    comment: null,
  });
  expect(again.status).toBe(422);
});
