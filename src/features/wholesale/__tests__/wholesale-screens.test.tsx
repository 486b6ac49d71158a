import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';
import { AppTheme } from '@/core/theme/app-theme';
import { ltrIsolate } from '@/core/widgets/app-text';
import { AgingScreen } from '@/features/wholesale/presentation/aging-screen';
import { BarcodeScannerScreen } from '@/features/wholesale/presentation/barcode-scanner-screen';
import { QuickOrderScreen } from '@/features/wholesale/presentation/quick-order-screen';
import { StatementScreen } from '@/features/wholesale/presentation/statement-screen';
import { WholesalePricesScreen } from '@/features/wholesale/presentation/wholesale-prices-screen';
import { WholesaleReportsScreen } from '@/features/wholesale/presentation/wholesale-reports-screen';
import { WholesaleScreen } from '@/features/wholesale/presentation/wholesale-screen';
import { retailCustomerJson, wholesaleCustomerJson } from '@/test-utils/session-fixtures';
import type { FakeAnswer } from '@/test-utils/fake-http';
import {
  mountWholesale,
  wholesaleBed,
  type WholesaleBed,
} from '@/features/wholesale/__tests__/wholesale-harness';

function mount(bed: WholesaleBed, path: string, page: ComponentType) {
  mountWholesale(bed, { [path.slice(1)]: page }, path);
}

describe('aging', () => {
  const open = (data: Record<string, unknown>) => {
    const bed = wholesaleBed();
    bed.http.on('GET', 'wholesale/aging', { body: { data } });
    mount(bed, '/wholesale/aging', AgingScreen);
    return bed;
  };
  // Bars are hidden from assistive technology; the amounts beside them are read out.
  const bar = (key: string) =>
    screen.getByTestId(`aging-bar-${key}`, { includeHiddenElements: true });

  test('bars fill relative to the largest bucket; the oldest is drawn in the error colour', async () => {
    open({ '0_30': '100.00', '90_plus': '400.00' });
    await screen.findByTestId('aging-0_30');
    const { colors } = AppTheme.light('en');
    expect(bar('0_30')).toHaveStyle({ width: '25%', backgroundColor: colors.primary });
    expect(bar('31_60')).toHaveStyle({ width: '0%' });
    expect(bar('61_90')).toHaveStyle({ width: '0%' });
    expect(bar('90_plus')).toHaveStyle({ width: '100%', backgroundColor: colors.error });
    // A bucket the answer lacks shows zero.
    expect(
      within(screen.getByTestId('aging-31_60')).getByText(ltrIsolate('₪ 0.00'), { exact: false }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Over 90 days')).toBeOnTheScreen();
  });

  test('all amounts zero: four empty bars', async () => {
    open({ '0_30': 0, '31_60': 0, '61_90': 0, '90_plus': 0 });
    await screen.findByTestId('aging-0_30');
    for (const key of ['0_30', '31_60', '61_90', '90_plus']) {
      expect(bar(key)).toHaveStyle({ width: '0%' });
    }
  });

  test('a member the page does not show still sets the scale', async () => {
    open({ '0_30': '100.00', older: '200.00' });
    await screen.findByTestId('aging-0_30');
    expect(bar('0_30')).toHaveStyle({ width: '50%' });
  });
});

describe('hub', () => {
  test('shows the credit terms and leads to each page', async () => {
    const bed = wholesaleBed({ customer: { ...wholesaleCustomerJson, balance: '12450.75' } });
    mount(bed, '/wholesale', WholesaleScreen);
    const terms = await screen.findByTestId('wholesale-terms');
    expect(within(terms).getByText(ltrIsolate('₪ 12,450.75'), { exact: false })).toBeOnTheScreen();
    expect(within(terms).getByText(ltrIsolate('₪ 50,000.00'), { exact: false })).toBeOnTheScreen();
    expect(within(terms).getByText(ltrIsolate('₪ 37,549.25'), { exact: false })).toBeOnTheScreen();
    expect(within(terms).getByText('30 days')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aging' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/wholesale\/aging /);
  });

  test('a wholesale customer by type only sees the tiles without terms', async () => {
    const bed = wholesaleBed({ customer: { ...wholesaleCustomerJson, wholesale: null } });
    mount(bed, '/wholesale', WholesaleScreen);
    await screen.findByRole('button', { name: 'Reports' });
    expect(screen.queryByTestId('wholesale-terms')).toBeNull();
  });

  test.each<[string, (n: number) => string, number, string]>([
    ['en', en.wholesaleTermsDays, 30, '30 days'],
    ['en', en.wholesaleTermsDays, 0, '0 days'],
    ['he', he.wholesaleTermsDays, 30, '30 ימים'],
    ['ar', ar.wholesaleTermsDays, 30, '30 يومًا'],
    ['ar', ar.wholesaleTermsDays, 5, '5 أيام'],
    ['ar', ar.wholesaleTermsDays, 2, 'يومان'],
    ['ar', ar.wholesaleTermsDays, 13, '13 يومًا'],
    ['ar', ar.wholesaleItemsAdded, 2, 'تمت إضافة منتجين إلى السلة'],
  ])('%s plural of %d', (_code, text, n, expected) => {
    expect(text(n)).toBe(expected);
  });
});

describe('price list', () => {
  const variants = [
    { id: 1, sku: 'SKU-1', barcode: '729001', label: 'Phone — Black', price: '100.00' },
    { id: 2, sku: 'SKU-2', barcode: null, label: null, price: '50.00', in_stock: false },
    { id: 3, sku: null, barcode: null, label: 'Loose item', price: '5.00' },
  ];

  function open() {
    const bed = wholesaleBed();
    bed.http.on('GET', 'wholesale/prices', { body: { data: variants, meta: { last_page: 1 } } });
    bed.http.on('POST', 'cart/items', { body: { data: { items: [], count: 1, totals: {} } } });
    mount(bed, '/wholesale/prices', WholesalePricesScreen);
    return bed;
  }
  const row = (id: number) => within(screen.getByTestId(`wholesale-price-${id}`));

  test('rows: label or SKU as the title, the codes below, add only when in stock', async () => {
    open();
    await screen.findByTestId('wholesale-price-1');
    expect(row(1).getByText('Phone — Black')).toBeOnTheScreen();
    expect(row(1).getByText(ltrIsolate('SKU-1 · 729001'))).toBeOnTheScreen();
    expect(row(2).getByText('SKU-2')).toBeOnTheScreen();
    expect(row(2).getByTestId('wholesale-add')).toBeDisabled();
    expect(row(3).getByText(ltrIsolate(''))).toBeOnTheScreen();
    expect(row(1).getByTestId('wholesale-add')).toBeEnabled();
  });

  test('a submitted search goes out trimmed; adding puts one unit in the cart', async () => {
    const bed = open();
    await screen.findByTestId('wholesale-price-1');
    const field = screen.getByTestId('wholesale-search');
    fireEvent.changeText(field, '  SKU-1 ');
    fireEvent(field, 'submitEditing');
    await waitFor(() =>
      expect(bed.http.calls('GET', 'wholesale/prices').at(-1)?.query).toEqual({
        page: 1,
        q: 'SKU-1',
        per_page: 50,
      }),
    );
    // The search icon submits too.
    fireEvent.changeText(field, 'SKU-2 ');
    fireEvent.press(screen.getByTestId('wholesale-search-submit'));
    await waitFor(() =>
      expect(bed.http.calls('GET', 'wholesale/prices').at(-1)?.query).toMatchObject({ q: 'SKU-2' }),
    );
    fireEvent.press(await row(1).findByTestId('wholesale-add'));
    await waitFor(() => expect(bed.snack()?.message).toBe('Added to cart'));
    expect(bed.http.calls('POST', 'cart/items')[0].body).toEqual({ variant_id: 1, quantity: 1 });
  });

  test('a barcode typed on an Arabic keyboard is searched in ASCII digits', async () => {
    const bed = open();
    await screen.findByTestId('wholesale-price-1');
    const field = screen.getByTestId('wholesale-search');
    fireEvent.changeText(field, ' \u200f٧٢٩٠٠١١٠٠١٠١٢ ');
    fireEvent(field, 'submitEditing');
    await waitFor(() =>
      expect(bed.http.calls('GET', 'wholesale/prices').at(-1)?.query).toMatchObject({
        q: '7290011001012',
      }),
    );
  });

  test('a double tap on "Add to cart" adds one unit; a later tap adds another', async () => {
    const bed = open();
    const button = () => row(1).getByTestId('wholesale-add');
    await screen.findByTestId('wholesale-price-1');
    const start = Date.now();
    fireEvent.press(button());
    await waitFor(() => expect(bed.snack()?.message).toBe('Added to cart'));
    // The server answered before the second tap of the double tap.
    jest.setSystemTime(start + 300);
    fireEvent.press(button());
    await act(async () => undefined);
    expect(bed.http.calls('POST', 'cart/items')).toHaveLength(1);
    jest.setSystemTime(start + 700);
    fireEvent.press(button());
    await waitFor(() => expect(bed.http.calls('POST', 'cart/items')).toHaveLength(2));
    // Each row keeps its own: another row's tap right after is its own action.
    fireEvent.press(row(3).getByTestId('wholesale-add'));
    await waitFor(() => expect(bed.http.calls('POST', 'cart/items')).toHaveLength(3));
  });
});

describe('reports', () => {
  test('the period the server chose, bars or "No data", and the top products', async () => {
    const bed = wholesaleBed();
    bed.http.on('GET', 'wholesale/reports', {
      body: {
        data: {
          from: '2025-01-01',
          until: '2025-06-30',
          by_month: { '2025-01': '500.00', '2025-02': '1000.00' },
          by_category: {},
          payments_by_month: { '2025-01': 0 },
          top_products: [{ product: 'Galaxy A56', qty: 42, total: '58380.00' }],
        },
      },
    });
    mount(bed, '/wholesale/reports', WholesaleReportsScreen);
    expect(await screen.findByTestId('report-period')).toHaveTextContent(
      ltrIsolate('2025-01-01 → 2025-06-30'),
    );
    expect(bed.http.calls('GET', 'wholesale/reports')[0].query).toBeUndefined();
    expect(
      screen.getByTestId('report-bar-by_month-0', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '50%' });
    expect(
      screen.getByTestId('report-bar-by_month-1', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '100%' });
    expect(within(screen.getByTestId('report-by_category')).getByText('No data')).toBeOnTheScreen();
    expect(
      screen.getByTestId('report-bar-payments_by_month-0', { includeHiddenElements: true }),
    ).toHaveStyle({ width: '0%' });
    const top = within(screen.getByTestId('report-top-products'));
    expect(top.getByText('Galaxy A56')).toBeOnTheScreen();
    expect(top.getByText('Qty: 42')).toBeOnTheScreen();
  });

  test('a failed read shows the error view; its retry reads again', async () => {
    const bed = wholesaleBed();
    let calls = 0;
    bed.http.on('GET', 'wholesale/reports', (): FakeAnswer =>
      ++calls === 1
        ? { status: 500, body: { error: { code: 'server_error', message: 'Down' } } }
        : { body: { data: { from: 'a', until: 'b' } } },
    );
    mount(bed, '/wholesale/reports', WholesaleReportsScreen);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByTestId('report-top-products')).toBeOnTheScreen();
    expect(within(screen.getByTestId('report-by_month')).getByText('No data')).toBeOnTheScreen();
  });
});

describe('the wholesale-only gate', () => {
  test.each<[string, ComponentType]>([
    ['/wholesale', WholesaleScreen],
    ['/wholesale/prices', WholesalePricesScreen],
    ['/wholesale/quick-order', QuickOrderScreen],
    ['/wholesale/statement', StatementScreen],
    ['/wholesale/aging', AgingScreen],
    ['/wholesale/reports', WholesaleReportsScreen],
    ['/wholesale/scan', BarcodeScannerScreen],
  ])('a retail customer opening %s sees the notice, and nothing is read', async (path, page) => {
    const bed = wholesaleBed({ customer: retailCustomerJson });
    if (path === '/wholesale/scan') mountWholesale(bed, {}, path);
    else mount(bed, path, page);
    expect(await screen.findByText('Wholesale customers only')).toBeOnTheScreen();
    expect(bed.http.requests.filter((r) => r.path.startsWith('wholesale/'))).toEqual([]);
  });
});
