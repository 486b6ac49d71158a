import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { fileSizerProvider, type FileSizer } from '@/core/network/file-measure';
import { override } from '@/core/providers';
import { snackProvider } from '@/core/widgets/snack';
import { PrintServiceRoute } from '@/features/print/presentation/print-service-screen';
import { deferred, type Deferred, type FakeRoute } from '@/test-utils/fake-http';

import { file, mountPrint, printBed, sentNames, type PrintBed } from './print-harness';

type Json = Record<string, unknown>;

const quotePath = 'print/services/business-cards/quote';

const serviceJson = (over: Json = {}): Json => ({
  id: 3,
  slug: 'business-cards',
  name: 'Business cards',
  min_quantity: 100,
  design_fee: '80.00',
  options: [
    {
      id: 1,
      type: 'select',
      name: 'Paper',
      values: [
        { id: 11, name: 'Matte' },
        { id: 12, name: 'Glossy' },
      ],
    },
  ],
  defaults: { options: { '1': 11 } },
  upload: { max_files: 5 },
  ...over,
});

const quoteJson = (total: string, valid = true): Json => ({
  data: { valid, total: valid ? total : null, errors: {}, ready_date: '2026-12-30' },
});

const cartJson = {
  data: { items: [], print_items: [], count: 1, totals: { subtotal: '1.00', total: '1.00' } },
};

function open(bed: PrintBed, service: Json = serviceJson(), quote: FakeRoute | null = null) {
  bed.http
    .on('GET', 'print/services/business-cards', { body: { data: service } })
    .on('POST', quotePath, quote ?? (() => ({ body: quoteJson('60.00') })))
    .on('POST', 'cart/print', { body: cartJson });
  return mountPrint(bed, { 'print/[slug]': PrintServiceRoute }, '/print/business-cards');
}

const quotes = (bed: PrintBed) => bed.http.calls('POST', quotePath);
const shownTotal = () => screen.getByTestId('price-tag').props.accessibilityLabel as string;
const addButton = () => screen.getByTestId('print-add-to-cart');
// The router under test runs on jest's fake timers.
const sleep = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('quotes', () => {
  test('five quick changes ask for one quote, with the state after the fifth', async () => {
    const bed = printBed();
    open(bed);
    await waitFor(() => expect(quotes(bed)).toHaveLength(1));
    expect(quotes(bed)[0].body).toEqual({
      quantity: 100,
      config: { options: { '1': 11 }, needs_design: false },
    });

    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('quantity-increase'));
    fireEvent.press(screen.getByLabelText('Glossy'));
    await waitFor(() => expect(quotes(bed)).toHaveLength(2));
    await sleep(500);
    expect(quotes(bed)).toHaveLength(2);
    expect(quotes(bed)[1].body).toEqual({
      quantity: 104,
      config: { options: { '1': 12 }, needs_design: false },
    });
  });

  test('an older quote that answers last is dropped; "Add to cart" waits for the current one', async () => {
    const bed = printBed();
    const answers: Deferred[] = [];
    open(bed, serviceJson(), () => {
      const d = deferred();
      answers.push(d);
      return d.answer;
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    // No answer yet: a spinner stands where the total goes.
    expect(screen.getByTestId('print-quote-spinner')).toBeOnTheScreen();
    await act(async () => answers[0].resolve({ body: quoteJson('60.00') }));
    await waitFor(() => expect(shownTotal()).toBe('₪ 60.00'));
    expect(addButton()).toBeEnabled();

    fireEvent.press(screen.getByTestId('quantity-increase'));
    // The quote on screen is for 100, not 101.
    expect(addButton()).toBeDisabled();
    await waitFor(() => expect(answers).toHaveLength(2));
    fireEvent.press(screen.getByTestId('quantity-increase'));
    await waitFor(() => expect(answers).toHaveLength(3));

    await act(async () => answers[2].resolve({ body: quoteJson('61.20') }));
    await waitFor(() => expect(shownTotal()).toBe('₪ 61.20'));
    expect(addButton()).toBeEnabled();
    await act(async () => answers[1].resolve({ body: quoteJson('60.60') }));
    await sleep(50);
    expect(shownTotal()).toBe('₪ 61.20');
    expect(addButton()).toBeEnabled();
  });

  const sized = serviceJson({
    options: [
      {
        id: 4,
        type: 'size',
        name: 'Size',
        allow_custom: true,
        values: [{ id: 41, name: '85 × 200 cm', width_cm: 85, height_cm: 200 }],
      },
    ],
    defaults: { width: 50 },
  });

  test.each([
    ['12.5', { width: 12.5 }],
    ['120,5', { width: 120.5 }],
    [' 40 ', { width: 40 }],
    ['١٢٫٥', { width: 12.5 }],
    ['۴۰', { width: 40 }],
    ['１２.５', { width: 12.5 }],
    ['abc', { width: null }],
    ['', {}],
  ])('a width typed as "%s" is sent as %j', async (typed, expected) => {
    const bed = printBed();
    open(bed, sized);
    await waitFor(() => expect(quotes(bed)).toHaveLength(1));
    // The stored default goes out as it is.
    expect((quotes(bed)[0].body as Json).config).toEqual({
      options: {},
      width: 50,
      needs_design: false,
    });
    fireEvent.changeText(screen.getByTestId('print-width'), typed);
    await waitFor(() => expect(quotes(bed)).toHaveLength(2));
    expect((quotes(bed)[1].body as Json).config).toEqual({
      options: {},
      ...expected,
      needs_design: false,
    });
  });

  test('a number option keeps the text typed, in the digits the shop reads; a text option as typed', async () => {
    const bed = printBed();
    open(
      bed,
      serviceJson({
        options: [
          { id: 7, type: 'number', name: 'Pages', values: [] },
          { id: 8, type: 'text', name: 'Name on the card', values: [] },
        ],
        defaults: {},
      }),
    );
    await waitFor(() => expect(quotes(bed)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('print-option-7'), '١٢');
    fireEvent.changeText(screen.getByTestId('print-option-8'), 'مكتب ٥');
    await waitFor(() => expect(quotes(bed)).toHaveLength(2));
    expect((quotes(bed)[1].body as Json).config).toEqual({
      options: { '7': '12', '8': 'مكتب ٥' },
      needs_design: false,
    });
  });

  const pages = serviceJson({
    options: [{ id: 7, type: 'number', name: 'Pages', values: [] }],
    defaults: {},
  });

  // The same text as the width, the pay dialog and the price filters read it.
  test.each([
    ['120,5', '120.5'],
    ['١٢٠٫٥', '120.5'],
    ['120.50', '120.5'],
    // Half typed: the field keeps the point for the next digit.
    ['12,', '12'],
    [' 7 ', '7'],
    ['1,2,3', '1,2,3'],
    ['abc', 'abc'],
    ['', ''],
  ])(
    'a number option typed as "%s" sends the text "%s" and keeps showing what was typed',
    async (typed, sent) => {
      const bed = printBed();
      open(bed, pages);
      await waitFor(() => expect(quotes(bed)).toHaveLength(1));
      fireEvent.changeText(screen.getByTestId('print-option-7'), typed);
      await waitFor(() => expect(quotes(bed)).toHaveLength(2));
      expect((quotes(bed)[1].body as Json).config).toEqual({
        options: { '7': sent },
        needs_design: false,
      });
      expect(screen.getByTestId('print-option-7').props.value).toBe(typed);
    },
  );

  test.each([
    ['the first quote', 0],
    ['a later quote', 1],
  ])(
    '%s that fails: the bar says so once, shows no total, and "Retry" asks again for what is chosen now',
    async (_name, fails) => {
      const bed = printBed();
      const refusal = {
        status: 422,
        body: { error: { code: 'quote_failed', message: 'Pricing is not available right now.' } },
      };
      let n = 0;
      open(bed, serviceJson(), (req) => {
        if (n++ === fails) return refusal;
        return { body: quoteJson(`${(req.body as Json).quantity}.00`) };
      });
      if (fails > 0) {
        await waitFor(() => expect(shownTotal()).toBe('₪ 100.00'));
        fireEvent.press(screen.getByTestId('quantity-increase'));
      }
      const failure = within(await screen.findByTestId('print-quote-failure'));
      const retry = failure.getByRole('button', { name: 'Retry' });
      expect(failure.getByText("Couldn't get the price.")).toBeOnTheScreen();
      // Said in the bar only: no snack bar says it again.
      expect(screen.getAllByText('Pricing is not available right now.')).toHaveLength(1);
      expect(bed.snack()).toBeNull();
      // No total, not even the no-price text, and nothing of an earlier choice.
      expect(screen.queryByText('Total')).toBeNull();
      expect(screen.queryByText('Price on request')).toBeNull();
      expect(screen.queryByTestId('price-tag')).toBeNull();
      expect(screen.queryByText('Ready by', { exact: false })).toBeNull();
      expect(addButton()).toBeDisabled();

      await act(async () => fireEvent.press(retry));
      const qty = 100 + fails;
      await waitFor(() => expect(shownTotal()).toBe(`₪ ${qty}.00`));
      expect(quotes(bed)).toHaveLength(fails + 2);
      expect(quotes(bed)[fails + 1].body).toEqual(quotes(bed)[fails].body);
      expect((quotes(bed)[fails + 1].body as Json).quantity).toBe(qty);
      expect(screen.queryByTestId('print-quote-failure')).toBeNull();
      expect(screen.getByText('Total')).toBeOnTheScreen();
      expect(addButton()).toBeEnabled();
    },
  );

  test('a failed request for the choice already priced leaves its total standing', async () => {
    const bed = printBed();
    let n = 0;
    open(bed, serviceJson(), () =>
      n++ === 0
        ? { body: quoteJson('60.00') }
        : { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } },
    );
    await waitFor(() => expect(shownTotal()).toBe('₪ 60.00'));
    // Tapping the chosen paper again asks again, for the same choice.
    fireEvent.press(screen.getByLabelText('Matte'));
    await waitFor(() => expect(quotes(bed)).toHaveLength(2));
    await sleep(50);
    expect(shownTotal()).toBe('₪ 60.00');
    expect(screen.queryByTestId('print-quote-failure')).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  test('a refused quote shows its errors, no price, and keeps "Add to cart" off', async () => {
    const bed = printBed();
    open(bed, serviceJson(), () => ({
      body: {
        data: {
          valid: false,
          errors: { quantity: ['Too few.', 'At least 100.'], 'options.1': 'Choose a paper.' },
        },
      },
    }));
    await screen.findByText('Too few. At least 100.');
    expect(screen.getByText('Choose a paper.')).toBeOnTheScreen();
    expect(screen.getByText('Price on request')).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
  });
});

describe('design files', () => {
  function uploadsAnswered(bed: PrintBed, hold: (name: string) => Deferred | null = () => null) {
    let n = 0;
    bed.http.on('POST', 'print/uploads', (req) => {
      const [name] = sentNames(req.body, 'file');
      const answer = { body: { data: { token: `tok-${++n}`, name, size: 10 } } };
      const held = hold(name);
      return held ? held.answer.then(() => answer) : answer;
    });
  }

  test('the limit: with 3 of 5 uploaded, 4 chosen upload the first 2 readable ones, and no more', async () => {
    const bed = printBed();
    uploadsAnswered(bed);
    open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());

    bed.picker.willPick(file('a.pdf'), file('b.pdf'), file('c.pdf'));
    fireEvent.press(screen.getByTestId('print-upload'));
    await screen.findByText('Upload files (3/5)');

    bed.picker.willPick(file('d.pdf'), file('e.pdf', false), file('f.pdf'), file('g.pdf'));
    fireEvent.press(screen.getByTestId('print-upload'));
    await screen.findByText('Upload files (5/5)');
    expect(
      bed.http.calls('POST', 'print/uploads').map((r) => sentNames(r.body, 'file')[0]),
    ).toEqual(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf', 'f.pdf']);
    expect(screen.getByTestId('print-upload')).toBeDisabled();
    expect(screen.queryByText('g.pdf')).toBeNull();
  });

  test('files that cannot be read send nothing and say that nothing was uploaded', async () => {
    const bed = printBed();
    uploadsAnswered(bed);
    open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());
    bed.picker.willPick(file('scan.pdf', false), file('logo.pdf', false));
    fireEvent.press(screen.getByTestId('print-upload'));
    await waitFor(() =>
      expect(bed.snack()?.message).toBe(
        'None of the chosen files could be read. Nothing was uploaded.',
      ),
    );
    expect(bed.http.calls('POST', 'print/uploads')).toHaveLength(0);
    expect(screen.getByText('Upload files (0/5)')).toBeOnTheScreen();
  });

  test('on the phone a file that can no longer be read is not sent and says so; the next one still goes', async () => {
    const gone = 'file:///data/cache/DocumentPicker/gone.pdf';
    const sizer: FileSizer = async (f) => (f.path === gone ? null : 100);
    const bed = printBed({ overrides: [override(fileSizerProvider, sizer)] });
    uploadsAnswered(bed);
    open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());
    bed.picker.willPick({ name: 'gone.pdf', path: gone }, file('kept.pdf'));
    fireEvent.press(screen.getByTestId('print-upload'));
    await screen.findByText('kept.pdf');
    expect(bed.snack()?.error).toBe(true);
    expect(screen.queryByText('gone.pdf')).toBeNull();
    expect(
      bed.http.calls('POST', 'print/uploads').map((r) => sentNames(r.body, 'file')[0]),
    ).toEqual(['kept.pdf']);
    expect(screen.getByText('Upload files (1/5)')).toBeOnTheScreen();
  });

  test("a refused file shows the server's text and is not listed; the next one still goes", async () => {
    const bed = printBed();
    let n = 0;
    bed.http.on('POST', 'print/uploads', (req) => {
      const [name] = sentNames(req.body, 'file');
      if (name === 'huge.pdf') {
        return {
          status: 422,
          body: {
            error: {
              code: 'validation_failed',
              message: 'The file may not be greater than 50 MB.',
              fields: { file: ['The file may not be greater than 50 MB.'] },
            },
          },
        };
      }
      return { body: { data: { token: `t${++n}`, name } } };
    });
    open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());
    bed.picker.willPick(file('huge.pdf'), file('small.pdf'));
    fireEvent.press(screen.getByTestId('print-upload'));
    await screen.findByText('small.pdf');
    expect(screen.queryByText('huge.pdf')).toBeNull();
    expect(bed.http.calls('POST', 'print/uploads')).toHaveLength(2);
    expect(screen.getByText('Upload files (1/5)')).toBeOnTheScreen();
  });

  test('"Add to cart" waits for an upload; the line takes the files, which then leave the list', async () => {
    const bed = printBed();
    const held = deferred();
    uploadsAnswered(bed, (name) => (name === 'front.pdf' ? held : null));
    open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());

    bed.picker.willPick(file('front.pdf'));
    fireEvent.press(screen.getByTestId('print-upload'));
    await screen.findByTestId('print-upload-progress');
    expect(addButton()).toBeDisabled();
    await act(async () => held.resolve({}));
    await screen.findByText('front.pdf');
    expect(addButton()).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('print-notes'), '   ');
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(bed.snack()?.message).toBe('Added to cart'));
    expect(bed.http.calls('POST', 'cart/print').map((r) => r.body)).toEqual([
      {
        service_id: 3,
        quantity: 100,
        config: { options: { '1': 11 }, needs_design: false },
        notes: null,
        uploads: ['tok-1'],
      },
    ]);
    expect(bed.snack()?.action?.label).toBe('View cart');
    expect(screen.queryByText('front.pdf')).toBeNull();

    // A second line, a tap well after the first, goes without the first one's files.
    jest.setSystemTime(Date.now() + 1000);
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(bed.http.calls('POST', 'cart/print')).toHaveLength(2));
    expect((bed.http.calls('POST', 'cart/print')[1].body as Json).uploads).toEqual([]);
  });
});

describe('the bottom bar', () => {
  test('a double tap on "Add to cart" adds one line; a later tap adds another and the page stays', async () => {
    const bed = printBed();
    const result = open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());
    // The router's test renderer runs fake timers, whose clock is the one the guard reads.
    const start = Date.now();
    fireEvent.press(addButton());
    await waitFor(() => expect(bed.snack()?.message).toBe('Added to cart'));
    // The server answered before the double tap's second tap.
    jest.setSystemTime(start + 160);
    fireEvent.press(addButton());
    await act(async () => undefined);
    expect(bed.http.calls('POST', 'cart/print')).toHaveLength(1);

    jest.setSystemTime(start + 2000);
    fireEvent.press(addButton());
    await waitFor(() => expect(bed.http.calls('POST', 'cart/print')).toHaveLength(2));
    expect(result.getPathname()).toBe('/print/business-cards');
  });

  test('snack bars stand above the bar while the page is in front', async () => {
    const bed = printBed();
    const result = open(bed);
    await waitFor(() => expect(addButton()).toBeEnabled());
    const snacks = bed.container.read(snackProvider);
    fireEvent(screen.getByTestId('print-quote-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 412, height: 96 } },
    });
    expect(snacks.clearance.getState()['print-quote-bar']).toBe(96);
    result.unmount();
    expect(snacks.clearance.getState()['print-quote-bar']).toBeUndefined();
  });
});
