/*
 * Opens the product page in a test router with the store API faked, and checks what it shows and
 * what it sends to the cart, WhatsApp and the share sheet. open() sets up the session, the answers
 * and the routes, and returns handles to the request log, the snack bar and the served product;
 * loaded() then waits until the page can be used. Most tests start from one phone whose variants
 * lack the White / 256 GB combination and differ in price or stock from each other and from the
 * product. That tells which source a shown value came from. The countdown tests run on a fake
 * clock, since they depend on the current time.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, Share, Text } from 'react-native';

import { override, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AppTheme } from '@/core/theme/app-theme';
import { launchProvider, type Launch } from '@/core/utils/launch';
import AppIcon from '@/core/widgets/app-icon';
import { ltrIsolate } from '@/core/widgets/app-text';
import { snackProvider } from '@/core/widgets/snack';
import { isSignedIn } from '@/features/auth/data/session';
import { ProductRoute } from '@/features/catalog/presentation/product-screen';
import { apiError } from '@/test-utils/fake-http';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';
import { appFrame } from '@/test-utils/render';

/**
 * The prefix matters: Jest lifts jest.mock above the imports, and its factory may use outer names
 * only if they begin with "mock", in upper or lower case.
 */
type MockListener = (mockPayload: unknown) => void;

// The player of the video page, with the events the page listens to.
jest.mock('expo-video', () => {
  // Required inside the factory, because the lifted factory can't use the file's own imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const players: { status: string; emit: (mockEvent: string, mockPayload: unknown) => void }[] = [];
  return {
    players,
    // Each call makes a new player and appends it to `players`, so the last entry belongs to the
    // latest call. A test gets at the list through jest.requireMock and fires events by hand.
    useVideoPlayer: () => {
      const listeners = new Map<string, MockListener[]>();
      const player = {
        status: 'loading',
        addListener: (event: string, listener: MockListener) => {
          listeners.set(event, [...(listeners.get(event) ?? []), listener]);
          // Removing does nothing here: a listener stays registered with its player and would
          // still hear later events.
          return { remove: () => undefined };
        },
        emit: (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
      };
      players.push(player);
      return player;
    },
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

void AppIcon.loadFont();

/** An attribute heading: the value isolated in its own direction. */
const heading = (label: string, value: string) => `${label}: \u2068${value}\u2069`;

/**
 * Has no compare_at of its own, so the page falls back to the product's 3400.00.
 */
const black128 = {
  id: 11,
  sku: 'S25-B128',
  label: 'Black / 128 GB',
  color: 'Black',
  storage: '128 GB',
  price: '3000.00',
  in_stock: true,
  stock: 10,
};
/**
 * Brings its own compare_at, 3900.00, which wins over the product's. Its stock of 3 is the
 * smallest and serves to cut down a larger quantity.
 */
const black256 = {
  ...black128,
  id: 12,
  sku: 'S25-B256',
  label: 'Black / 256 GB',
  storage: '256 GB',
  price: '3500.00',
  compare_at: '3900.00',
  on_sale: true,
  stock: 3,
};
/**
 * White exists in 128 GB only, so White with 256 GB matches no variant.
 */
const white128 = {
  ...black128,
  id: 13,
  sku: 'S25-W128',
  label: 'White / 128 GB',
  color: 'White',
  stock: 5,
};

/**
 * The product's price, 2900.00, differs from each variant's price, so the price tag reveals
 * whether a variant or the product itself is shown. The two images carry different size keys, and
 * each still has to give a gallery page.
 */
const galaxy = {
  id: 7,
  slug: 'galaxy-s25',
  name: 'Galaxy S25',
  brand: { id: 2, name: 'Samsung' },
  price: '2900.00',
  compare_at: '3400.00',
  in_stock: true,
  description:
    '<p>Flagship <b>phone</b></p><script>steal()</script>' +
    '<p>Manual <a href="https://maker.example/manual">here</a></p>',
  specs: { Screen: '6.2"', Battery: 4000, Weight: { grams: 162 } },
  images: [{ large: 'https://cdn.test/l1.jpg' }, { card: 'https://cdn.test/c2.jpg' }],
  video: null,
  variants: [black128, black256, white128],
  share_url: 'https://store.test/product/galaxy-s25',
};

type Json = Record<string, unknown>;

/**
 * `satisfies` checks the object against Launch but keeps the jest.fn types, so tests can inspect
 * the calls.
 */
function fakeLaunch() {
  return {
    url: jest.fn(async () => true),
    call: jest.fn(async () => true),
    email: jest.fn(async () => true),
    map: jest.fn(async () => true),
    whatsapp: jest.fn(async (_number: string, _text?: string | null) => true),
    // Returns the number untouched, which is why the WhatsApp tests expect it exactly as the
    // contacts gave it.
    waNumber: (n: string) => n,
  } satisfies Launch;
}

const frame = appFrame;

interface OpenOptions {
  detail?: Json;
  signedIn?: boolean;
  related?: Json[];
  whatsapp?: string;
}

/** The product page on the root stack, the store API faked behind the HTTP adapter. */
function open({ detail = galaxy, signedIn = true, related = [], whatsapp }: OpenOptions = {}) {
  const launch = fakeLaunch();
  const bed = sessionTestBed({
    storedToken: signedIn ? 'tok' : undefined,
    overrides: [override(launchProvider, launch)],
  });
  const slug = String(detail.slug);
  // The handler below reads `answer.detail` on each request, so serve() can swap the product after
  // the page has mounted. A plain value would be fixed at registration.
  const answer = { detail };
  // The answers are registered before the render because the page starts asking as soon as it
  // mounts.
  bed.http
    .on('GET', 'me', { body: { data: retailCustomerJson } })
    .on('GET', 'bootstrap', { body: { data: { contacts: whatsapp ? { whatsapp } : {} } } })
    .on('GET', `products/${slug}`, () => ({ body: { data: answer.detail } }))
    .on('GET', `products/${slug}/related`, { body: { data: related } })
    .on('GET', 'cart', { body: { data: { items: [], count: 0 } } })
    .on('POST', 'cart/items', { body: { data: { items: [], count: 3 } } });
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'product/[slug]': ProductRoute,
      login: () => <Text>sign-in page</Text>,
      cart: () => <Text>cart page</Text>,
    },
    { initialUrl: `/product/${slug}`, wrapper: frame(bed.container) },
  );
  // Reads the current snack bar on each call, since it changes while a test runs.
  const snack = () => bed.container.read(snackProvider).state.current;
  /** The server answers this detail from now on. */
  const serve = (next: Json) => {
    answer.detail = next;
  };
  // The key is a prefix, so it reaches queries whose key starts with 'product', and those on
  // screen are fetched again. Await it, so that the refetch is done before the next check.
  const refresh = () =>
    act(() => bed.container.read(queryClientProvider).invalidateQueries({ queryKey: ['product'] }));
  return { ...bed, result, launch, snack, serve, refresh };
}

async function loaded(bed: { container: Container }, signedIn = true) {
  await screen.findByTestId('add-to-cart');
  // The button can be there before the stored token has become a session. A press in that gap
  // could be taken for a guest's and lead to the sign-in page.
  if (signedIn) await waitFor(() => expect(isSignedIn(bed.container)).toBe(true));
}

/**
 * Takes the first tag in the tree, so it relies on the page drawing its own price before other
 * prices.
 */
const mainPrice = () => screen.getAllByTestId('price-tag')[0];
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The quantity starts at 1, so n presses on increase give n + 1 as long as the stock allows it.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};

describe('product page', () => {
  test('shows the first variant in stock and follows the choice to real variants', async () => {
    const page = open();
    await loaded(page);

    expect(screen.getByText('Samsung')).toBeOnTheScreen();
    // The app bar's title and the page's heading.
    expect(screen.getAllByRole('header', { name: 'Galaxy S25' })).toHaveLength(2);
    // The variant has no compare-at price of its own: the product's shows.
    expect(mainPrice()).toHaveProp('accessibilityLabel', '₪ 3,000.00, was ₪ 3,400.00');
    expect(screen.getByText('In stock')).toBeOnTheScreen();
    expect(screen.getByText('SKU S25-B128')).toBeOnTheScreen();
    expect(screen.getByText(heading('Color', 'Black'))).toBeOnTheScreen();
    expect(screen.getByText(heading('Storage', '128 GB'))).toBeOnTheScreen();
    expect(chip('Black')).toBeSelected();

    fireEvent.press(chip('256 GB'));
    // The old price is now the variant's own 3,900, no longer the product's 3,400.
    expect(mainPrice()).toHaveProp('accessibilityLabel', '₪ 3,500.00, was ₪ 3,900.00');
    expect(screen.getByText('SKU S25-B256')).toBeOnTheScreen();

    // White comes only in 128 GB: the choice moves there instead of to a missing combination.
    fireEvent.press(chip('White'));
    expect(screen.getByText(heading('Storage', '128 GB'))).toBeOnTheScreen();
    expect(screen.getByText('SKU S25-W128')).toBeOnTheScreen();
    expect(
      screen.queryByText("This combination isn't available. Choose another option."),
    ).toBeNull();
    expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  });

  test('description as HTML without its script, specifications in order, two gallery pages', async () => {
    const page = open();
    await loaded(page);
    expect(screen.getByText('Description')).toBeOnTheScreen();
    // The bold tag splits the sentence in the HTML, but it has to read as one text.
    expect(screen.getByText('Flagship phone')).toBeOnTheScreen();
    expect(screen.queryByText('steal()')).toBeNull();
    // Its link is not followed: plain text, nothing to tap.
    expect(screen.getByText('Manual here')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    // Values that aren't strings are written out as text: the number as 4000, the nested object as
    // {grams: 162}.
    const specs = ['Screen', '6.2"', 'Battery', '4000', 'Weight', '{grams: 162}'];
    for (const text of specs) expect(screen.getByText(text)).toBeOnTheScreen();
    // Looked up again on each call, because the highlighted dot changes after the scroll.
    const dots = () => screen.getAllByTestId('gallery-dot');
    const { primary } = AppTheme.light('en').colors;
    expect(dots()).toHaveLength(2);
    expect(dots()[0]).toHaveStyle({ backgroundColor: primary });

    const { width } = Dimensions.get('window');
    // An offset of exactly one page width lands on the second page, index 1.
    fireEvent.scroll(within(screen.getByTestId('gallery')).getByTestId('gallery-pager'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: width },
        layoutMeasurement: { width, height: width },
      },
    });
    expect(dots()[1]).toHaveStyle({ backgroundColor: primary });
    expect(dots()[0]).not.toHaveStyle({ backgroundColor: primary });
  });

  test('a smaller stock limits the quantity; "Add to cart" sends it and offers the cart', async () => {
    const page = open();
    await loaded(page);
    // 1 + 7 = 8, still below this variant's stock of 10.
    press('quantity-increase', 7);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('8');

    fireEvent.press(chip('256 GB'));
    // The new variant has 3 in stock, so the chosen 8 drops to 3, and that is also the quantity
    // sent to the cart.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(screen.getByTestId('quantity-increase')).toBeDisabled();
    expect(screen.getByTestId('quantity-decrease')).toBeEnabled();

    await act(async () => press('add-to-cart'));
    expect(page.http.calls('POST', 'cart/items').map((r) => r.body)).toEqual([
      { variant_id: 12, quantity: 3 },
    ]);
    expect(page.snack()).toMatchObject({
      message: 'Added to cart',
      persistent: true,
      queue: true,
      action: { label: 'View cart' },
    });
    fireEvent.press(screen.getByText('View cart'));
    expect(page.result.getPathname()).toBe('/cart');
  });

  test('while adding the button is disabled and shows its ring; a refusal shows in an error snack bar', async () => {
    const page = open();
    await loaded(page);
    // Assigned only once the fake store receives the request, so it can't be called before the
    // press below.
    let refuse!: () => void;
    // Takes the place of the answer that open() registered. The promise stays pending until
    // refuse() runs, which holds the page in its adding state for as long as the checks need.
    page.http.on(
      'POST',
      'cart/items',
      () =>
        new Promise(
          (resolve) => (refuse = () => resolve(apiError(422, 'out_of_stock', 'Only 2 left'))),
        ),
    );
    await act(async () => press('add-to-cart'));
    expect(screen.getByTestId('adding-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();

    await act(async () => refuse());
    // The text is the store's own message from the 422 answer, not a general one.
    expect(page.snack()).toMatchObject({ message: 'Only 2 left', error: true });
    expect(screen.queryByTestId('adding-spinner')).toBeNull();
    expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  });

  test('a guest\'s "Add to cart" asks for sign-in and adds nothing', async () => {
    const page = open({ signedIn: false });
    await loaded(page, false);
    await act(async () => press('add-to-cart'));
    expect(page.snack()).toMatchObject({ message: 'Please sign in first' });
    // Being asked to sign in is no error, so the flag may be false or not set at all.
    expect(page.snack()?.error).toBeFalsy();
    // `from` carries the page's path with its slashes escaped, so that it stays a single
    // parameter.
    expect(page.result.getPathnameWithParams()).toBe('/login?from=%2Fproduct%2Fgalaxy-s25');
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
    expect(page.http.calls('POST', 'cart/items')).toEqual([]);
  });

  test("a refreshed product without the chosen combination: notice, no adding, the product's stock", async () => {
    const page = open();
    await loaded(page);
    fireEvent.press(chip('White'));
    // 1 + 4 = 5, exactly the stock of White / 128 GB.
    press('quantity-increase', 4);

    // White now comes in 256 GB only.
    const white256 = { ...white128, id: 14, storage: '256 GB' };
    // The choice White / 128 GB now matches no variant. in_stock is false on the product while the
    // black variants still have stock, so "Out of stock" below can only come from the product, as
    // does the price of 2,900.
    page.serve({ ...galaxy, in_stock: false, variants: [black128, black256, white256] });
    await page.refresh();
    await screen.findByText("This combination isn't available. Choose another option.");
    expect(screen.getByText(heading('Color', 'White'))).toBeOnTheScreen();
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    expect(mainPrice()).toHaveProp('accessibilityLabel', '₪ 2,900.00, was ₪ 3,400.00');
    // No variant, no stock limit: up to 99, and the quantity chosen before stays.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('5');
    expect(screen.getByTestId('quantity-increase')).toBeEnabled();
  });

  test('a variant in stock with stock 0 allows up to 99 and can be added', async () => {
    const page = open({
      detail: { ...galaxy, variants: [{ ...black128, stock: 0 }, black256] },
    });
    await loaded(page);
    // 1 + 20 = 21. A count of 0 on a variant marked as in stock is therefore no limit; the same
    // variant with stock 10 would have stopped at 10.
    press('quantity-increase', 20);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('21');
    expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  });

  test('WhatsApp order and share carry the product, the variant and the quantity', async () => {
    // Replaces the native share sheet, which would otherwise be called, and records the message.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const page = open({ whatsapp: '050-1112233' });
    await loaded(page);
    press('quantity-increase');

    // Waited for, because the button depends on the WhatsApp number, which arrives with the
    // start-up data and not with the product.
    fireEvent.press(await screen.findByTestId('order-on-whatsapp'));
    // The quantity line gives the price of one piece, 2 × ₪ 3,000.00, not the total. The lines are
    // joined in this order by single line breaks.
    expect(page.launch.whatsapp).toHaveBeenCalledWith(
      '050-1112233',
      [
        "Hello, I'd like to order:",
        'Galaxy S25',
        'Black / 128 GB',
        'SKU: S25-B128',
        'Quantity: 2 × ₪ 3,000.00',
        'https://store.test/product/galaxy-s25',
      ].join('\n'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toHaveBeenCalledWith({
      message: 'Galaxy S25\nhttps://store.test/product/galaxy-s25',
    });
    shared.mockRestore();
  });

  test("a product without variants: the product's price and stock, nothing to add, a short order message", async () => {
    // Nearly all optional parts are empty here in some form: no variants or images, a description
    // of spaces only, specs as a list instead of an object, no share link. Each has to make its
    // section or button vanish, not show up blank.
    const page = open({
      whatsapp: '0501112233',
      detail: {
        ...galaxy,
        slug: 'usb-cable',
        name: 'USB-C cable',
        variants: [],
        images: [],
        image: null,
        video: 'https://cdn.test/cable.mp4',
        specs: ['Length', '1 m'],
        description: '   ',
        share_url: null,
      },
    });
    await loaded(page);
    expect(mainPrice()).toHaveProp('accessibilityLabel', '₪ 2,900.00, was ₪ 3,400.00');
    expect(screen.getByText('In stock')).toBeOnTheScreen();
    expect(screen.queryByText(/^Color/)).toBeNull();
    expect(screen.queryByText(/^SKU/)).toBeNull();
    // The product is in stock, but the cart takes a variant id and there is none to send.
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();
    expect(screen.queryByText('Specifications')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    // The video is the only page: no dots, and a spinner until the player is ready.
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    // Returns the object that the mock factory built, including its list of players, which the
    // real module doesn't have.
    const { players } = jest.requireMock<{ players: { emit: (e: string, p: unknown) => void }[] }>(
      'expo-video',
    );
    // The event changes the page's state, so it is fired inside act; the spinner is then gone by
    // the next line.
    act(() => players[players.length - 1].emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('video-loading')).toBeNull();

    fireEvent.press(await screen.findByTestId('order-on-whatsapp'));
    // Without a variant the SKU and quantity lines drop out, and without a share link the last
    // line does too.
    expect(page.launch.whatsapp).toHaveBeenCalledWith(
      '0501112233',
      "Hello, I'd like to order:\nUSB-C cable",
    );
  });

  test('related products show as a rail of tiles that open their pages', async () => {
    const related = [{ id: 8, slug: 'galaxy-a56', name: 'Galaxy A56', price: '1500.00' }];
    const page = open({ related });
    expect(await screen.findByText('Related products')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Galaxy A56'));
    // Only the path is checked, as open() registers no answer for this second product.
    expect(page.result.getPathname()).toBe('/product/galaxy-a56');
  });

  test('without related products there is no section', async () => {
    const page = open();
    await loaded(page);
    // Waits until the related products have been asked for; before that, a missing section would
    // prove nothing.
    await waitFor(() =>
      expect(page.http.calls('GET', 'products/galaxy-s25/related')).toHaveLength(1),
    );
    expect(screen.queryByText('Related products')).toBeNull();
  });
});

describe('product page sale countdown', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  // Fakes the clock as well as the timers, so Date starts at `now` and the sale end can be placed
  // relative to it.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test('counts down each second while the sale runs; a variant without a sale shows none', async () => {
    const ends = new Date(now + 30_000).toISOString();
    const page = open({
      detail: { ...galaxy, variants: [{ ...black256, sale_ends_at: ends }, black128] },
    });
    await loaded(page);
    // Loading took some of the 30 seconds; from here on each second takes one off.
    const seconds = () =>
      [...Array(31).keys()].find(
        (n) => screen.queryByText(ltrIsolate(`00:00:${String(n).padStart(2, '0')}`)) !== null,
      ) ?? -1;
    // seconds() tries 0 to 30 and returns the number shown, or -1 if none matches, so a value
    // above 20 also proves that the countdown is on screen.
    const first = seconds();
    expect(first).toBeGreaterThan(20);
    // One second on the fake clock has to take exactly one off, whatever value the countdown
    // started from.
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds()).toBe(first - 1);

    // Another variant without a sale: no countdown.
    fireEvent.press(chip('128 GB'));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    fireEvent.press(chip('256 GB'));
    // The clock is already at or past `now`, so 30 more seconds reach the end of the sale however
    // long loading took.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
  });

  test('a sale that has already ended shows no countdown', async () => {
    const ends = new Date(now - 1000).toISOString();
    const page = open({ detail: { ...galaxy, variants: [{ ...black256, sale_ends_at: ends }] } });
    await loaded(page);
    // Shows that the variant whose sale has ended is the one on screen, so the missing countdown
    // is not due to another choice.
    expect(screen.getByText('SKU S25-B256')).toBeOnTheScreen();
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
  });
});
