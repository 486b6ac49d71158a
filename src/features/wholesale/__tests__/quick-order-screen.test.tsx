import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { ltrIsolate } from '@/core/widgets/app-text';
import { snackProvider } from '@/core/widgets/snack';
import { QuickOrderScreen } from '@/features/wholesale/presentation/quick-order-screen';
import { apiError, deferred, type FakeAnswer } from '@/test-utils/fake-http';
import { watchFocus } from '@/test-utils/focus';
import {
  mountWholesale,
  wholesaleBed,
  type WholesaleBed,
} from '@/features/wholesale/__tests__/wholesale-harness';

const result = (added: number, missing: string[] = []): FakeAnswer => ({
  body: { data: { added: Array.from({ length: added }, () => ({})), missing, cart_count: added } },
});

async function open(answer?: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const bed = wholesaleBed();
  if (answer) bed.http.on('POST', 'wholesale/quick-order', answer);
  mountWholesale(bed, { 'wholesale/quick-order': QuickOrderScreen }, '/wholesale/quick-order');
  await screen.findByTestId('quick-order-submit');
  return bed;
}

const codes = () => screen.getAllByTestId('quick-line-code');
const qtys = () => screen.getAllByTestId('quick-line-qty');
const shownLines = () =>
  codes().map((field, i) => [field.props.value as string, qtys()[i].props.value as string]);

function typeLine(index: number, code: string, qty?: string) {
  fireEvent.changeText(codes()[index], code);
  if (qty !== undefined) fireEvent.changeText(qtys()[index], qty);
}

function addLine(code: string, qty?: string) {
  fireEvent.press(screen.getByTestId('quick-order-add-line'));
  typeLine(codes().length - 1, code, qty);
}

const submitButton = () => screen.getByTestId('quick-order-submit');
/** A tap on "Add all to cart" well after the last one (a tap within half a second is a double tap). */
const submit = () => {
  jest.setSystemTime(Date.now() + 1000);
  fireEvent.press(submitButton());
};
const sentItems = (bed: WholesaleBed) =>
  bed.http.calls('POST', 'wholesale/quick-order').map((r) => r.body);

describe('quick order', () => {
  test('codes the server does not know stay to be corrected; what it added is not sent again', async () => {
    const bed = await open(result(1, ['NOPE', 'GONE']));
    typeLine(0, 'A-1', '3');
    addLine('NOPE');
    addLine(' GONE ', '2');
    submit();
    await waitFor(() =>
      expect(bed.snack()?.message).toBe(`Added 1. Not found: ${ltrIsolate('NOPE, GONE')}`),
    );
    expect(bed.snack()).toMatchObject({ persistent: true, action: { label: 'View cart' } });
    // The line that went into the cart leaves the list; the unknown codes keep their quantities.
    expect(shownLines()).toEqual([
      ['NOPE', '1'],
      [' GONE ', '2'],
    ]);

    bed.http.on('POST', 'wholesale/quick-order', result(2));
    typeLine(0, 'B-2');
    typeLine(1, 'C-3');
    submit();
    await waitFor(() => expect(bed.snack()?.message).toBe('2 items added to cart'));
    expect(sentItems(bed)).toEqual([
      {
        items: [
          { sku: 'A-1', quantity: 3 },
          { sku: 'NOPE', quantity: 1 },
          { sku: 'GONE', quantity: 2 },
        ],
      },
      {
        items: [
          { sku: 'B-2', quantity: 1 },
          { sku: 'C-3', quantity: 2 },
        ],
      },
    ]);
    expect(shownLines()).toEqual([['', '1']]);
  });

  test('a double tap on "Add all to cart" orders once; a later tap orders again', async () => {
    const bed = await open(result(1));
    typeLine(0, 'A-1');
    const start = Date.now();
    fireEvent.press(submitButton());
    await waitFor(() => expect(bed.snack()?.message).toBe('1 item added to cart'));
    // The server answered before the second tap of the double tap: the line has gone, so type it again.
    typeLine(0, 'A-1');
    jest.setSystemTime(start + 300);
    fireEvent.press(submitButton());
    await act(async () => undefined);
    expect(sentItems(bed)).toHaveLength(1);
    jest.setSystemTime(start + 700);
    fireEvent.press(submitButton());
    await waitFor(() => expect(sentItems(bed)).toHaveLength(2));
  });

  test('Enter goes from a code to its quantity, on to the next line, and orders from the last quantity', async () => {
    const bed = await open(result(2));
    typeLine(0, 'A-1', '2');
    addLine('B-2', '5');
    const focus = watchFocus({ withValue: true });
    try {
      fireEvent(codes()[0], 'submitEditing');
      fireEvent(qtys()[0], 'submitEditing');
      fireEvent(codes()[1], 'submitEditing');
      expect(focus.focused()).toEqual([
        'quick-line-qty=2',
        'quick-line-code=B-2',
        'quick-line-qty=5',
      ]);
      expect(sentItems(bed)).toEqual([]);
      fireEvent(qtys()[1], 'submitEditing');
      await waitFor(() => expect(sentItems(bed)).toHaveLength(1));
    } finally {
      focus.stop();
    }
  });

  test('a full success resets to one empty line and reloads the cart', async () => {
    const bed = await open(result(2));
    typeLine(0, 'A-1', '2');
    addLine('B-2');
    const cartReads = bed.http.calls('GET', 'cart').length;
    submit();
    await waitFor(() => expect(bed.snack()?.message).toBe('2 items added to cart'));
    expect(shownLines()).toEqual([['', '1']]);
    expect(bed.http.calls('GET', 'cart').length).toBe(cartReads + 1);
    expect(screen.getByTestId('quick-line-remove')).toBeDisabled();
  });

  test('lines added or edited while the order runs stay after its success', async () => {
    const pending = deferred();
    const bed = await open(() => pending.answer);
    typeLine(0, 'A-1');
    addLine('B-2');
    submit();
    await waitFor(() => expect(sentItems(bed)).toHaveLength(1));
    expect(screen.getByTestId('quick-order-submit')).toBeDisabled();
    typeLine(1, 'B-2', '5');
    addLine('C-3');
    await act(async () => pending.resolve(result(2)));
    await waitFor(() => expect(bed.snack()?.message).toBe('2 items added to cart'));
    expect(shownLines()).toEqual([
      ['B-2', '5'],
      ['C-3', '1'],
    ]);
    expect(screen.getByTestId('quick-order-submit')).toBeEnabled();
  });

  test('once the server took the order its result shows, even when the cart cannot be read', async () => {
    const bed = await open(result(1));
    bed.http.on('GET', 'cart', apiError(500, 'server_error', 'Down'));
    typeLine(0, 'A-1');
    submit();
    await waitFor(() => expect(bed.snack()?.message).toBe('1 item added to cart'));
    expect(bed.snack()?.error).toBeFalsy();
  });

  test('a refused order shows the error and keeps the lines; blank codes send nothing', async () => {
    const bed = await open(apiError(422, 'validation_failed', 'Not enough stock.'));
    typeLine(0, '   ');
    submit();
    await act(async () => undefined);
    expect(sentItems(bed)).toHaveLength(0);
    typeLine(0, 'A-1', '900');
    submit();
    await waitFor(() =>
      expect(bed.snack()).toMatchObject({
        message: 'Not enough stock.',
        error: true,
      }),
    );
    expect(shownLines()).toEqual([['A-1', '900']]);
  });

  test('quantities typed on an Arabic, Persian or full-width keyboard are sent as those numbers', async () => {
    const bed = await open(result(3));
    typeLine(0, 'A-1', '٥');
    addLine('B-2', '۱۲');
    addLine('C-3', '５');
    submit();
    await waitFor(() => expect(sentItems(bed)).toHaveLength(1));
    expect(sentItems(bed)[0]).toEqual({
      items: [
        { sku: 'A-1', quantity: 5 },
        { sku: 'B-2', quantity: 12 },
        { sku: 'C-3', quantity: 5 },
      ],
    });
  });

  test('a quantity that is not a whole number of at least 1 shows under its field and sends nothing', async () => {
    const bed = await open(result(2));
    typeLine(0, 'A-1', '3.0');
    addLine('B-2', '2');
    addLine('C-3', 'abc');
    submit();
    await act(async () => undefined);
    expect(sentItems(bed)).toHaveLength(0);
    expect(bed.snack()).toBeNull();
    const messages = () =>
      screen.queryAllByTestId('quick-line-qty-message').map((m) => m.props.children as string);
    expect(messages()).toEqual(['A whole number, 1 or more', 'A whole number, 1 or more']);
    // Each message stands under its own line.
    expect(
      within(screen.getByTestId('quick-line-0')).getByTestId('quick-line-qty-message'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('quick-line-2')).getByTestId('quick-line-qty-message'),
    ).toBeTruthy();
    // Typing alone keeps the messages; the next send checks again.
    typeLine(0, 'A-1', '3');
    typeLine(2, 'C-3', '1');
    expect(messages()).toHaveLength(2);
    // The refused tap ordered nothing: the next one, however soon, is no double tap.
    fireEvent.press(submitButton());
    await waitFor(() => expect(sentItems(bed)).toHaveLength(1));
    expect(messages()).toEqual([]);
    expect(sentItems(bed)[0]).toEqual({
      items: [
        { sku: 'A-1', quantity: 3 },
        { sku: 'B-2', quantity: 2 },
        { sku: 'C-3', quantity: 1 },
      ],
    });
  });

  test('a refused quantity focuses the first line that holds one, wherever it stands', async () => {
    const bed = await open(result(1));
    typeLine(0, 'A-1', '2');
    for (let i = 1; i < 12; i++) addLine(`C-${i}`, '1');
    typeLine(8, 'C-8', 'x');
    typeLine(10, 'C-10', '0');
    const focus = watchFocus({ withValue: true });
    try {
      submit();
      await waitFor(() => expect(focus.focused()).toEqual(['quick-line-qty=x']));
    } finally {
      focus.stop();
    }
    expect(sentItems(bed)).toHaveLength(0);
    expect(bed.snack()).toBeNull();
  });

  test('the snack bar of an answer stands above "Add all to cart" while it shows low in the view', async () => {
    const bed = await open();
    const clearance = () =>
      bed.container.read(snackProvider).clearance.getState()['quick-order-submit'];
    const layout = (testID: string, box: { y: number; height: number }) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, width: 412, ...box } },
      });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('quick-order-form'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 412, height: 800 },
          contentSize: { width: 412, height: 1200 },
        },
      });
    layout('quick-order-form', { y: 0, height: 800 });
    // The lines above the button grew: the button stands below them.
    layout('quick-order-submit-box', { y: 1028, height: 48 });
    expect(clearance()).toBeUndefined();
    // Scrolled to the end: the button's top is 1028 - 300 = 728, 72 above the view's bottom.
    scrollTo(300);
    expect(clearance()).toBe(72);
    // Scrolled back up, the button is out of the way.
    scrollTo(0);
    expect(clearance()).toBeUndefined();
  });

  test('a scan raises the quantity of the line with that code, and only the first code counts', async () => {
    const bed = await open();
    typeLine(0, 'X-1', '4');
    bed.camera.detections = [[null], ['X-1'], ['Y-2']];
    fireEvent.press(screen.getByTestId('quick-order-scan'));
    fireEvent.press(await screen.findByTestId('camera-double'));
    await waitFor(() => expect(shownLines()).toEqual([['X-1', '5']]));
  });

  test('scanning a new code fills the empty line, then appends one', async () => {
    const bed = await open();
    fireEvent.changeText(qtys()[0], '3');
    bed.camera.detections = [['NEW-1']];
    fireEvent.press(screen.getByTestId('quick-order-scan-action'));
    fireEvent.press(await screen.findByTestId('camera-double'));
    await waitFor(() => expect(shownLines()).toEqual([['NEW-1', '3']]));
    bed.camera.detections = [['NEW-2']];
    fireEvent.press(screen.getByTestId('quick-order-scan'));
    fireEvent.press(await screen.findByTestId('camera-double'));
    await waitFor(() =>
      expect(shownLines()).toEqual([
        ['NEW-1', '3'],
        ['NEW-2', '1'],
      ]),
    );
  });

  test('without the camera the scanner says so; going back changes nothing', async () => {
    const bed = await open();
    typeLine(0, 'X-1', '4');
    bed.camera.availability = 'unavailable';
    fireEvent.press(screen.getByTestId('quick-order-scan'));
    expect(
      await screen.findByText('Camera unavailable. Allow camera access in settings.'),
    ).toBeOnTheScreen();
    act(() => router.back());
    await screen.findByTestId('quick-order-submit');
    expect(shownLines()).toEqual([['X-1', '4']]);
  });
});
