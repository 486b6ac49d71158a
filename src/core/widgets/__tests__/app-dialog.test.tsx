import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { AppDialog, openingPause } from '@/core/widgets/page-cover';
import { mountAccount, accountBed } from '@/features/account/__tests__/account-harness';
import { DeleteAccountScreen } from '@/features/account/presentation/delete-account-screen';
import { mountStore } from '@/features/checkout/__tests__/store-harness';
import { mountPrint, printBed } from '@/features/print/__tests__/print-harness';
import { PrintJobRoute } from '@/features/print/presentation/print-job-screen';
import { repairsBed } from '@/features/repairs/__tests__/repairs-harness';
import { RepairTicketRoute } from '@/features/repairs/presentation/repair-ticket-screen';
import { mountWholesale, wholesaleBed } from '@/features/wholesale/__tests__/wholesale-harness';
import { StatementRangePicker } from '@/features/wholesale/presentation/statement-range-picker';
import { StatementScreen } from '@/features/wholesale/presentation/statement-screen';
import { pageBeneathHidden, pageCovered, pageShown } from '@/test-utils/page-beneath';
import { renderWithApp } from '@/test-utils/render';

/** The dialogs drawn now (a dialog is a group of controls, not one element of its own). */
const openDialogs = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');

/** Each of the app's dialogs over its page: how to get there and which control opens it. */
const dialogs: { name: string; mount: () => void; opener: string }[] = [
  {
    name: "the statement's pay dialog",
    opener: 'statement-pay',
    mount: () => {
      const bed = wholesaleBed();
      bed.http.on('GET', 'wholesale/statement', {
        body: {
          data: {
            balance: '1500.25',
            credit_limit: '20000.00',
            available_credit: '18499.75',
            rows: [],
            outstanding: [],
          },
        },
      });
      mountWholesale(bed, { 'wholesale/statement': StatementScreen }, '/wholesale/statement');
    },
  },
  {
    name: 'the proof answer',
    opener: 'print-proof-changes-7',
    mount: () => {
      const bed = printBed();
      bed.http.on('GET', 'print/orders/41', {
        body: {
          data: {
            id: 41,
            title: 'Business cards',
            quantity: 500,
            total: '260.00',
            status: 'awaiting_approval',
            files: [],
            proofs: [{ id: 7, status: 'pending', can_answer: true }],
          },
        },
      });
      mountPrint(bed, { 'print/orders/[id]': PrintJobRoute }, '/print/orders/41');
    },
  },
  {
    name: 'the account deletion',
    opener: 'delete-submit',
    mount: () =>
      mountAccount(accountBed(), { 'account/delete': DeleteAccountScreen }, '/account/delete'),
  },
  {
    name: 'the repair quote answer',
    opener: 'quote-reject',
    mount: () => {
      const bed = repairsBed();
      bed.http.on('GET', 'repairs/RT-1-1', {
        body: {
          data: {
            reference: 'RT-1-1',
            status: 'awaiting_approval',
            awaiting_approval: true,
            quote: { total: '890.00', lines: [{ description: 'Screen', total: '890.00' }] },
          },
        },
      });
      mountStore(
        bed,
        { 'repairs/ticket/[reference]': RepairTicketRoute },
        '/repairs/ticket/RT-1-1',
      );
    },
  },
];

describe('every dialog of the app', () => {
  test.each(dialogs)(
    '$name hides the page beneath while it is open and releases it when it closes',
    async ({ mount, opener }) => {
      mount();
      fireEvent.press(await screen.findByTestId(opener));
      await waitFor(() => expect(openDialogs().length).toBe(1));
      const [dialog] = openDialogs();
      expect(dialog.props['aria-modal']).toBe(true);
      expect(pageBeneathHidden()).toEqual(pageCovered);
      // The dialog itself is not part of what is hidden.
      expect(
        screen
          .getByTestId('page-beneath', { includeHiddenElements: true })
          .findAll((n) => n === dialog),
      ).toEqual([]);
      fireEvent.press(within(dialog).getByText('Cancel'));
      await waitFor(() => expect(pageBeneathHidden()).toEqual(pageShown));
      await waitFor(() => expect(openDialogs().length).toBe(0));
    },
  );
});

describe('AppDialog', () => {
  test('is a modal dialog named by its title, over a scrim named in the app language', () => {
    renderWithApp(
      <Portal>
        <AppDialog visible onDismiss={() => undefined} testID="dialog">
          <Dialog.Title>دفع الرصيد</Dialog.Title>
          <Dialog.Content>
            <Text>المبلغ</Text>
          </Dialog.Content>
        </AppDialog>
      </Portal>,
      { locale: 'ar' },
    );
    const [dialog] = openDialogs();
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    const title = screen.getByText('دفع الرصيد');
    expect(title.props.nativeID).toBeTruthy();
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(screen.getByTestId('dialog-backdrop').props.accessibilityLabel).toBe('إغلاق');
  });
});

/** A control that opens a layer and one that closes it, as a screen has. */
function Opener({ layer }: { layer: (open: boolean, close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="opener" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable testID="closer" onPress={() => setOpen(false)}>
        <Text>close</Text>
      </Pressable>
      {layer(open, () => setOpen(false))}
    </>
  );
}

// A double tap on the opener: its second tap would land on what has just opened.
describe.each<[string, (open: boolean, close: () => void) => ReactNode]>([
  [
    'a dialog',
    (open, close) => (
      <Portal>
        <AppDialog visible={open} onDismiss={close}>
          <Dialog.Title>Title</Dialog.Title>
        </AppDialog>
      </Portal>
    ),
  ],
  [
    'a bottom sheet',
    (open, close) => (
      <BottomSheet open={open} onDismiss={close} testID="sheet">
        <Text>sheet</Text>
      </BottomSheet>
    ),
  ],
  [
    'the range picker',
    (open, close) => <StatementRangePicker visible={open} range={null} onClose={close} />,
  ],
])('%s that has just opened', (_what, layer) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const shield = () => screen.queryByTestId('opening-shield', { includeHiddenElements: true });

  test('takes every touch for the moment of a double tap, on every opening', () => {
    renderWithApp(<Opener layer={layer} />);
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.press(screen.getByTestId('opener'));
      // It lies over the backdrop and the buttons and claims the touch, so they never see it.
      expect(shield()?.props.onStartShouldSetResponder()).toBe(true);
      act(() => jest.advanceTimersByTime(openingPause - 1));
      expect(shield()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(shield()).toBeNull();
      fireEvent.press(screen.getByTestId('closer'));
      act(() => jest.runOnlyPendingTimers());
    }
  });
});
