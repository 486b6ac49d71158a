import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { cartRepositoryProvider, type CartRepository } from '@/features/cart/data/cart-repository';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const cartJson = {
  items: [
    {
      variant: { id: 11, price: '100.00' },
      product: { id: 1, slug: 'phone', name: 'Phone' },
      quantity: 2,
      unit_price: '100.00',
      total: '200.00',
    },
  ],
  count: 2,
  totals: { subtotal: '200.00', total: '200.00' },
};

function bed(body: unknown = { data: cartJson }) {
  const b = sessionTestBed({ storedToken: 'tok-1' });
  for (const [method, path] of [
    ['GET', 'cart'],
    ['POST', 'cart/items'],
    ['PATCH', 'cart/items/11'],
    ['DELETE', 'cart/items/11'],
    ['POST', 'cart/print'],
    ['DELETE', 'cart/print/a%2Fb%3Fc'],
    ['DELETE', 'cart'],
  ]) {
    b.http.on(method, path, { body });
  }
  return { ...b, repo: b.container.read(cartRepositoryProvider) };
}

type Call = (r: CartRepository) => Promise<unknown>;

test.each<[string, Call, string, object | null]>([
  ['the cart, without a delivery zone', (r) => r.get(), 'GET cart', null],
  [
    'an added line, quantity as given',
    (r) => r.add(11, 3),
    'POST cart/items',
    { variant_id: 11, quantity: 3 },
  ],
  ['a quantity change', (r) => r.setQuantity(11, 4), 'PATCH cart/items/11', { quantity: 4 }],
  ['a removed line', (r) => r.remove(11), 'DELETE cart/items/11', null],
  [
    'a removed print line, its key one segment',
    (r) => r.removePrint('a/b?c'),
    'DELETE cart/print/a%2Fb%3Fc',
    null,
  ],
  ['emptying the cart', (r) => r.clear(), 'DELETE cart', null],
  [
    'a print line without notes: "notes" null, keys in order',
    (r) =>
      r.addPrint({
        serviceId: 5,
        quantity: 100,
        config: { options: { paper: 'gloss' }, width: 90, height: 50, needs_design: false },
        uploads: ['up-1', 'up-2'],
      }),
    'POST cart/print',
    {
      service_id: 5,
      quantity: 100,
      config: { options: { paper: 'gloss' }, width: 90, height: 50, needs_design: false },
      notes: null,
      uploads: ['up-1', 'up-2'],
    },
  ],
])('%s', async (_, call, route, body) => {
  const { repo, http } = bed();
  const cart = await call(repo);
  const [request] = http.requests;
  expect(`${request.method} ${request.path}`).toBe(route);
  expect(request.body).toEqual(body);
  if (body !== null) expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
  expect(request.query ?? {}).toEqual({});
  expect(cart).toMatchObject({ count: 2, items: [{ quantity: 2 }] });
});

test('the cart is never answered from the cache: offline it fails', async () => {
  const { repo, http } = bed();
  await repo.get();
  http.on('GET', 'cart', 'offline');
  await expect(repo.get()).rejects.toMatchObject({ code: 'offline' });
});

test.each([
  ['no "data"', { count: 1 }],
  ['"data" a list', { data: [] }],
  ['"data" a text', { data: 'cart' }],
])('an answer with %s fails with an error that is not an ApiException', async (_, body) => {
  const { repo } = bed(body);
  const failure = await repo.add(11, 1).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(FormatException);
  expect(failure).not.toBeInstanceOf(ApiException);
});
