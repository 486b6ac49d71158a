import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { PaymentTx } from '@/core/models/sales';
import { PaymentFrame } from '@/core/widgets/payment-frame';
import type { PaymentFrameProps } from '@/core/widgets/payment-frame-props';
import { handOverPaymentTx } from '@/features/payment/payment-navigation';
import { apiError } from '@/test-utils/fake-http';

import { openPaymentBed, providerPage, returnPrefix, txJson, uuid } from './payment-harness';

const payUrl = `/payment/${uuid}/pay`;
const resultUrl = `/payment/${uuid}`;
const txPath = `payments/transactions/${uuid}`;

interface FrameProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  [prop: string]: unknown;
}

const frame = async () => (await screen.findByTestId('payment-frame')).props as FrameProps;

afterEach(() => jest.restoreAllMocks());

describe('opening the payment page', () => {
  test('a handed-over transaction loads its provider page without reading it first', async () => {
    const bed = openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ container }) => handOverPaymentTx(container, PaymentTx.fromJson(txJson())),
    });
    expect((await frame()).source.uri).toBe(providerPage);
    expect(bed.http.calls('GET', txPath)).toHaveLength(0);
    expect(screen.getByText('Secure payment')).toBeTruthy();
  });

  test('opened from a link, it reads the transaction and then loads the page', async () => {
    const bed = openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ http }) => http.on('GET', txPath, { body: { data: txJson() } }),
    });
    expect((await frame()).source.uri).toBe(providerPage);
    expect(bed.http.calls('GET', txPath)).toHaveLength(1);
  });

  test.each([
    ['a settled transaction', { status: 'succeeded', redirect_url: null }],
    ['a pending one without a provider page', { redirect_url: null }],
  ])('%s goes straight to the result page', async (_, fields) => {
    const bed = openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ http }) => http.on('GET', txPath, { body: { data: txJson(fields) } }),
    });
    await waitFor(() => expect(bed.result.getPathname()).toBe(resultUrl));
    expect(screen.queryByTestId('payment-frame')).toBeNull();
  });

  test('a failed read shows the error view; its retry reads again and opens the page', async () => {
    let answer = apiError(500, 'server_error', 'Down for a moment');
    openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ http }) => http.on('GET', txPath, () => answer),
    });
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    answer = { body: { data: txJson() } };
    fireEvent.press(screen.getByText('Retry'));
    expect((await frame()).source.uri).toBe(providerPage);
  });
});

describe('a provider page that cannot be opened', () => {
  const unopened = "The payment page didn't open";

  test.each([
    ['handed over', true],
    ['read after opening from a link', false],
  ])('%s: says so with "Try again", which reads the transaction again', async (_, handedOver) => {
    let answer = txJson({ redirect_url: 'javascript:alert(1)' });
    const bed = openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ container, http }) => {
        if (handedOver) handOverPaymentTx(container, PaymentTx.fromJson(answer));
        http.on('GET', txPath, () => ({ body: { data: answer } }));
      },
    });
    expect(await screen.findByText(unopened)).toBeTruthy();
    expect(screen.getByText('You were not charged. Try again in a moment.')).toBeTruthy();
    expect(screen.queryByTestId('payment-frame')).toBeNull();
    expect(screen.queryByText('Payment processing')).toBeNull();
    expect(bed.result.getPathname()).toBe(payUrl);
    const reads = handedOver ? 0 : 1;
    expect(bed.http.calls('GET', txPath)).toHaveLength(reads);

    // Still no page to open: said again.
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(bed.http.calls('GET', txPath)).toHaveLength(reads + 1));
    expect(await screen.findByText(unopened)).toBeTruthy();

    answer = txJson();
    fireEvent.press(screen.getByText('Try again'));
    expect((await frame()).source.uri).toBe(providerPage);
    expect(screen.queryByText(unopened)).toBeNull();
  });

  test.each([
    'data:text/html,<p>pay</p>',
    'intent://pay#Intent;end',
    'pay.example/hosted',
    // Plain http while the store itself is reached over https.
    'http://pay.example/hosted',
  ])('a page given as %s is never loaded', async (url) => {
    openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ container }) =>
        handOverPaymentTx(container, PaymentTx.fromJson(txJson({ redirect_url: url }))),
    });
    expect(await screen.findByText(unopened)).toBeTruthy();
    expect(screen.queryByTestId('payment-frame')).toBeNull();
  });

  test('"Try again" on a payment settled meanwhile opens the result page', async () => {
    const bed = openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ container, http }) => {
        handOverPaymentTx(
          container,
          PaymentTx.fromJson(txJson({ redirect_url: 'javascript:alert(1)' })),
        );
        http.on('GET', txPath, { body: { data: txJson({ status: 'failed' }) } });
      },
    });
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() => expect(bed.result.getPathname()).toBe(resultUrl));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
  });
});

describe('inside the payment page', () => {
  function openHanded() {
    return openPaymentBed({
      initialUrl: payUrl,
      prepare: ({ container }) => handOverPaymentTx(container, PaymentTx.fromJson(txJson())),
    });
  }

  test('the return is refused in the web view and opens the result page once', async () => {
    const bed = openHanded();
    bed.http.on('GET', txPath, { body: { data: txJson({ status: 'succeeded' }) } });
    const replace = jest.spyOn(router, 'replace');
    const props = await frame();
    let allowed = true;
    act(() => {
      allowed = props.onShouldStartLoadWithRequest({ url: `${returnPrefix}?result=paid` });
      props.onLoadStart({ nativeEvent: { url: `${returnPrefix}?result=paid` } });
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(bed.result.getPathname()).toBe(resultUrl));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Payment successful')).toBeTruthy();
  });

  test('web pages load inside; other schemes go to another app and the page stays', async () => {
    const bed = openHanded();
    const props = await frame();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://acs.bank.example/3ds' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:+97246001234' })).toBe(false);
    expect(bed.launch.url).toHaveBeenCalledWith('tel:+97246001234');
    expect(bed.result.getPathname()).toBe(payUrl);
    expect(screen.getByTestId('payment-frame')).toBeTruthy();
  });

  test.each([
    'talvoren://account/orders',
    'TALVOREN://cart',
    ' talvoren:checkout',
    'tal\tvoren://payment/x',
    'intent://cart#Intent;scheme=talvoren;end',
    'intent://x#Intent;package=com.talvoren.customer;end',
  ])('a link into this app itself (%s) is refused, not handed out', async (url) => {
    const bed = openHanded();
    const props = await frame();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(bed.launch.url).not.toHaveBeenCalled();
    // A banking app's own scheme still goes to that app.
    expect(props.onShouldStartLoadWithRequest({ url: 'bankapp://approve?tx=1' })).toBe(false);
    expect(bed.launch.url).toHaveBeenCalledWith('bankapp://approve?tx=1');
    expect(bed.result.getPathname()).toBe(payUrl);
  });

  test("the frame coming to the app's own origin ends it with the result page", async () => {
    const bed = openHanded();
    bed.http.on('GET', txPath, { body: { data: txJson() } });
    await frame();
    const frameView = screen.UNSAFE_getByType(PaymentFrame);
    act(() => (frameView.props as PaymentFrameProps).onAppOrigin('http://127.0.0.1:8081/account'));
    await waitFor(() => expect(bed.result.getPathname()).toBe(resultUrl));
  });

  test('the page gets no bridge into the app, and every navigation is asked about', async () => {
    openHanded();
    const props = await frame();
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
    // The web view's own origin list would hand unknown schemes to other apps by itself.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  test('the progress bar follows the page until it has loaded', async () => {
    openHanded();
    const props = await frame();
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
    act(() => props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });

  test('Close opens the result page with the present status', async () => {
    const bed = openHanded();
    bed.http.on('GET', txPath, { body: { data: txJson() } });
    await frame();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(bed.result.getPathname()).toBe(resultUrl));
    expect(await screen.findByText('Payment processing')).toBeTruthy();
  });
});
