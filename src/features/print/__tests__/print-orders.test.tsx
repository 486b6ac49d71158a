import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { override } from '@/core/providers';
import { createLaunch, launchProvider } from '@/core/utils/launch';
import { PrintJobRoute } from '@/features/print/presentation/print-job-screen';
import { PrintOrdersScreen } from '@/features/print/presentation/print-orders-screen';
import { deferred, type FakeAnswer } from '@/test-utils/fake-http';

import { file, mountPrint, printBed, sentNames, type PrintBed } from './print-harness';

type Json = Record<string, unknown>;

const jobJson = (over: Json = {}): Json => ({
  id: 41,
  title: 'Business cards',
  quantity: 500,
  total: '260.00',
  status: 'awaiting_approval',
  status_label: 'Awaiting your approval',
  order_number: 'TC-0412',
  can_upload: true,
  files: [{ name: 'front.pdf' }],
  proofs: [
    { id: 7, status: 'pending', file_url: 'https://shop.test/proofs/7.pdf', can_answer: true },
    { id: 8, version: 2, status: 'approved', file_url: 'javascript:alert(1)' },
  ],
  ...over,
});

function openJob(bed: PrintBed, job: Json = jobJson()) {
  bed.http.on('GET', 'print/orders/41', { body: { data: job } });
  return mountPrint(bed, { 'print/orders/[id]': PrintJobRoute }, '/print/orders/41');
}

const proof = (id: number) => within(screen.getByTestId(`print-proof-${id}`).parent!.parent!);

describe('print orders list', () => {
  test('titles fall back to the id; a job waiting for a proof answer is marked whatever its status', async () => {
    const bed = printBed();
    bed.http.on('GET', 'print/orders', {
      body: {
        data: [
          jobJson({ id: 41, status: 'completed', status_label: 'Completed' }),
          jobJson({
            id: 42,
            title: null,
            order_number: null,
            quantity: 3,
            status: 'completed',
            proofs: [],
          }),
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    });
    mountPrint(bed, { 'print/orders/index': PrintOrdersScreen }, '/print/orders');
    const first = within(await screen.findByTestId('print-job-41'));
    const second = within(screen.getByTestId('print-job-42'));
    expect(first.getByText('Business cards')).toBeOnTheScreen();
    expect(second.getByText('#42')).toBeOnTheScreen();
    expect(second.getByText('× 3', { exact: false })).toBeOnTheScreen();
    expect(first.getByText('TC-0412 · × 500', { exact: false })).toBeOnTheScreen();
    // Warning tone for the one with an answerable proof, though "completed" alone would be success.
    const tone = (w: typeof first) =>
      (w.getByTestId('status-badge').props.style as { backgroundColor: string }[])[1]
        .backgroundColor;
    expect(tone(first)).not.toBe(tone(second));
    expect(bed.http.calls('GET', 'print/orders')[0].query).toEqual({ page: 1 });
  });
});

describe('print order page', () => {
  /** The app's own launcher over an opener that notes what it was given. */
  function recordingLaunch() {
    const opened: string[] = [];
    const launch = createLaunch(async (url) => {
      opened.push(url);
      return true;
    });
    return { opened, overrides: [override(launchProvider, launch)] };
  }

  test('"View proof" is offered for web links only', async () => {
    const { opened, overrides } = recordingLaunch();
    const bed = printBed({ overrides });
    openJob(bed);
    await screen.findByText('Proof v1');
    expect(proof(8).queryByText('View proof')).toBeNull();
    expect(proof(8).queryByText('Approve')).toBeNull();
    fireEvent.press(proof(7).getByText('View proof'));
    await waitFor(() => expect(opened).toEqual(['https://shop.test/proofs/7.pdf']));
  });

  test('"View proof" opens the link it was offered for, without the blanks around it', async () => {
    const { opened, overrides } = recordingLaunch();
    const bed = printBed({ overrides });
    openJob(
      bed,
      jobJson({
        proofs: [{ id: 9, status: 'pending', file_url: ' \thttps://shop.test/proofs/9.pdf \n' }],
      }),
    );
    await screen.findByText('Proof v1');
    fireEvent.press(proof(9).getByText('View proof'));
    await waitFor(() => expect(opened).toEqual(['https://shop.test/proofs/9.pdf']));
  });

  test('asking for changes needs a comment; approving sends a blank one as none', async () => {
    const bed = printBed();
    bed.http.on('POST', 'print/proofs/7/respond', { body: { data: jobJson() } });
    openJob(bed);
    await screen.findByText('Proof v1');

    fireEvent.press(screen.getByTestId('print-proof-changes-7'));
    fireEvent.changeText(screen.getByTestId('print-proof-comment'), '   ');
    fireEvent.press(screen.getByTestId('print-proof-confirm'));
    expect(await screen.findByText('This field is required')).toBeOnTheScreen();
    expect(bed.http.calls('POST', 'print/proofs/7/respond')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('print-proof-comment'), ' Bigger logo ');
    await act(async () => fireEvent.press(screen.getByTestId('print-proof-confirm')));

    fireEvent.press(screen.getByTestId('print-proof-approve-7'));
    fireEvent.changeText(screen.getByTestId('print-proof-comment'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('print-proof-confirm')));
    await waitFor(() => expect(bed.http.calls('POST', 'print/proofs/7/respond')).toHaveLength(2));
    expect(bed.http.calls('POST', 'print/proofs/7/respond').map((r) => r.body)).toEqual([
      { decision: 'changes', comment: 'Bigger logo' },
      { decision: 'approve', comment: null },
    ]);
  });

  test('a proof answer is sent once: its buttons are off while it runs, and on again after a failure', async () => {
    const bed = printBed();
    const held = deferred();
    bed.http.on('POST', 'print/proofs/7/respond', () => held.answer);
    openJob(bed);
    await screen.findByText('Proof v1');

    fireEvent.press(screen.getByTestId('print-proof-approve-7'));
    await act(async () => fireEvent.press(screen.getByTestId('print-proof-confirm')));
    expect(screen.getByTestId('print-proof-approve-7')).toBeDisabled();
    expect(screen.getByTestId('print-proof-changes-7')).toBeDisabled();
    fireEvent.press(screen.getByTestId('print-proof-approve-7'));
    expect(screen.queryByTestId('print-proof-confirm')).toBeNull();

    await act(async () =>
      held.resolve({ status: 422, body: { error: { code: 'x', message: 'Try later.' } } }),
    );
    await waitFor(() => expect(bed.snack()?.message).toBe('Try later.'));
    expect(screen.getByTestId('print-proof-approve-7')).toBeEnabled();
    expect(bed.http.calls('POST', 'print/proofs/7/respond')).toHaveLength(1);
  });

  test.each<[string, ReturnType<typeof file>[], string[] | null]>([
    [
      'seven chosen send the first five readable ones',
      ['1', '2', 'x', '3', '4', '5', '6'].map((n) => file(`${n}.pdf`, n !== 'x')),
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
    ],
    ['none readable send nothing', [file('a.pdf', false), file('b.pdf', false)], null],
  ])('adding files: %s', async (_name, chosen, sent) => {
    const bed = printBed();
    const reloaded: FakeAnswer = {
      body: { data: jobJson({ files: [{ name: 'front.pdf' }, { name: '1.pdf' }] }) },
    };
    bed.http.on('POST', 'print/orders/41/files', { body: { data: jobJson() } });
    openJob(bed);
    await screen.findByText('front.pdf');
    bed.http.on('GET', 'print/orders/41', reloaded);
    bed.picker.willPick(...chosen);
    await act(async () => fireEvent.press(screen.getByTestId('print-job-upload')));

    const calls = bed.http.calls('POST', 'print/orders/41/files');
    if (sent === null) {
      await waitFor(() =>
        expect(bed.snack()?.message).toBe(
          'None of the chosen files could be read. Nothing was uploaded.',
        ),
      );
      expect(calls).toHaveLength(0);
    } else {
      await waitFor(() => expect(bed.snack()?.message).toBe('Files uploaded'));
      expect(sentNames(calls[0].body, 'files[]')).toEqual(sent);
      // The page shows the job read again, not the answer's.
      await screen.findByText('1.pdf');
    }
    expect(screen.getByTestId('print-job-upload')).toBeEnabled();
  });

  test.each([
    ['x', 'Page not found'],
    ['12.5', 'Page not found'],
  ])('a location whose id is "%s" shows "%s" and reads nothing', async (id, text) => {
    const bed = printBed();
    mountPrint(bed, { 'print/orders/[id]': PrintJobRoute }, `/print/orders/${id}`);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(bed.http.requests.filter((r) => r.path.startsWith('print/'))).toHaveLength(0);
  });
});

test('"/print/orders" opens the print orders list, not a print service named "orders"', async () => {
  const bed = printBed();
  bed.http.on('GET', 'print/orders', { body: { data: [] } });
  const Service = () => <Text>service page</Text>;
  mountPrint(
    bed,
    {
      'print/index': () => <Text>print shop</Text>,
      'print/[slug]': Service,
      'print/orders/index': PrintOrdersScreen,
      'print/orders/[id]': PrintJobRoute,
    },
    '/print/orders',
  );
  expect(await screen.findByText('No print orders')).toBeOnTheScreen();
  expect(screen.queryByText('service page')).toBeNull();
});
