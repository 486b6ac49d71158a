import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { PagedList, gridColumnCount, type PagedListHandle } from '@/core/widgets/paged-list';
import type { PageOf } from '@/core/widgets/paged-list-state';
import { renderWithApp } from '@/test-utils/render';

interface Call {
  page: number;
  resolve: (p: PageOf<string>) => void;
  reject: (e: unknown) => void;
}

/** A fetch whose calls wait until the test answers them. */
function manualFetch() {
  const calls: Call[] = [];
  const fetch = jest.fn(
    (page: number) =>
      new Promise<PageOf<string>>((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  const answer = async (i: number, items: string[], currentPage: number, lastPage: number) => {
    await act(async () => calls[i].resolve({ items, currentPage, lastPage }));
  };
  const fail = async (i: number, error: unknown) => {
    await act(async () => calls[i].reject(error));
  };
  return { fetch, calls, answer, fail, pages: () => calls.map((c) => c.page) };
}

function renderList(
  fetch: (page: number) => Promise<PageOf<string>>,
  ref?: React.Ref<PagedListHandle>,
) {
  return renderWithApp(
    <PagedList
      ref={ref}
      fetch={fetch}
      itemBuilder={(item) => <Text>{item}</Text>}
      emptyTitle="No orders yet"
      emptyIcon="receipt"
      header={<Text>Orders header</Text>}
    />,
  );
}

/** A scroll of the list to `offset` of a content `content` high in a view 800 high. */
function scrollTo(offset: number, content = 3000) {
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 800 },
      timeStamp: Date.now(),
    },
  });
}

const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The list's own cell batching runs on timers; fake ones keep it from landing outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  test('shows loading from the first frame, then the first page under the header', async () => {
    const { fetch, answer, pages } = manualFetch();
    renderList(fetch);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Orders header')).toBeOnTheScreen();
    expect(pages()).toEqual([1]);

    await answer(0, ['#1001', '#1002'], 1, 3);
    expect(screen.getByText('#1001')).toBeOnTheScreen();
    expect(screen.getByText('#1002')).toBeOnTheScreen();
    expect(screen.getByText('Orders header')).toBeOnTheScreen();
    // Loaded items that fit on the screen do not ask for more by themselves...
    expect(pages()).toEqual([1]);
    // ...but at the first scroll gesture.
    scrollTo(1, 500);
    expect(pages()).toEqual([1, 2]);
  });

  test('an empty first page is the empty state, and asks for nothing more until refreshed', async () => {
    const { fetch, answer, pages } = manualFetch();
    renderList(fetch);
    await answer(0, [], 1, 5);
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.getByText('Orders header')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(pages()).toEqual([1]);

    await pullToRefresh();
    expect(pages()).toEqual([1, 1]);
  });

  test('loads the next page near the end, and nothing after the last page', async () => {
    const { fetch, answer, pages } = manualFetch();
    renderList(fetch);
    await answer(0, ['a'], 1, 2);
    scrollTo(1000); // 1000 of 2200 is far from the end
    expect(pages()).toEqual([1]);
    scrollTo(1900);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen(); // the footer's circle
    scrollTo(2000); // one load at a time
    expect(pages()).toEqual([1, 2]);

    await answer(1, ['b'], 2, 2);
    expect(screen.getByText('b')).toBeOnTheScreen();
    scrollTo(2200);
    scrollTo(0, 500);
    expect(pages()).toEqual([1, 2]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('a later page that fails keeps the items and offers "Retry" for the same page', async () => {
    const { fetch, answer, fail, pages } = manualFetch();
    renderList(fetch);
    await answer(0, ['a'], 1, 3);
    scrollTo(2700);
    await fail(1, new ApiException({ code: 'offline' }));
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(pages()).toEqual([1, 2, 2]);
    await answer(2, ['b'], 2, 3);
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('a failed first page shows the error view; its retry starts over with the loading view', async () => {
    const { fetch, answer, fail, pages } = manualFetch();
    renderList(fetch);
    await fail(0, new ApiException({ code: 'timeout' }));
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Orders header')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(pages()).toEqual([1, 1]);
    await answer(1, ['a'], 1, 1);
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  test('a refresh during a load gets its first page, and the older page never shows', async () => {
    const { fetch, answer, pages } = manualFetch();
    renderList(fetch);
    await answer(0, ['old-1'], 1, 3);
    scrollTo(2700);
    expect(pages()).toEqual([1, 2]);

    await pullToRefresh();
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('old-1')).toBeNull();

    await answer(1, ['old-2'], 2, 3); // the page asked for before the refresh
    await answer(2, ['new-1'], 1, 3);
    expect(screen.getByText('new-1')).toBeOnTheScreen();
    expect(screen.queryByText('old-2')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    scrollTo(2700);
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  test('a screen can refresh the list it holds and wait for the first page', async () => {
    const { fetch, answer, pages } = manualFetch();
    const ref = createRef<PagedListHandle>();
    renderList(fetch, ref);
    await answer(0, ['unread'], 1, 1);
    let settled = false;
    await act(async () => {
      void ref.current!.refresh().then(() => (settled = true));
    });
    expect(pages()).toEqual([1, 1]);
    expect(settled).toBe(false);
    await answer(1, ['read'], 1, 1);
    expect(settled).toBe(true);
    expect(screen.getByText('read')).toBeOnTheScreen();
  });

  test('a grid lays its items out in columns', async () => {
    const fetch = jest.fn(async () => ({ items: ['p1', 'p2', 'p3'], currentPage: 1, lastPage: 1 }));
    renderWithApp(
      <PagedList
        grid
        padding={{ left: 16, right: 16, bottom: 16 }}
        fetch={fetch}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyTitle="No products"
        emptyIcon="receipt"
      />,
    );
    await act(async () => undefined);
    fireEvent(screen.getByTestId('paged-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // 358 wide inside the padding: two columns of (358 - 12) / 2, each cell 300 high.
    const hostParent = (el: ReactTestInstance) => {
      let node = el.parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return node!;
    };
    const cell = (name: string) => hostParent(screen.getByText(name));
    const row = (name: string) => hostParent(cell(name));
    expect(StyleSheet.flatten(cell('p1').props.style)).toMatchObject({ width: 173, height: 300 });
    expect(row('p1')).toBe(row('p2'));
    expect(row('p3')).not.toBe(row('p1'));
    expect(StyleSheet.flatten(row('p1').props.style)).toMatchObject({
      columnGap: 12,
      paddingLeft: 16,
      paddingRight: 16,
    });
  });
});

describe('a long grid', () => {
  test('mounts the first rows only, and places every row by its fixed height below the header', async () => {
    const items = Array.from({ length: 40 }, (_, i) => `p${i + 1}`);
    const fetch = jest.fn(async () => ({ items, currentPage: 1, lastPage: 2 }));
    renderWithApp(
      <PagedList
        grid
        fetch={fetch}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyTitle="No products"
        emptyIcon="receipt"
        header={<Text>Grid header</Text>}
      />,
    );
    await act(async () => undefined);
    fireEvent(screen.getByTestId('paged-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // Two columns: the first four rows, not the whole page of twenty.
    expect(screen.getByText('p8')).toBeOnTheScreen();
    expect(screen.queryByText('p9')).toBeNull();

    const list = screen.UNSAFE_getByType(FlatList);
    const header = screen.getByText('Grid header').parent!.parent!;
    fireEvent(header, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } },
    });
    // A cell is 300 high with a 12 gap under it.
    expect(list.props.getItemLayout(null, 0)).toEqual({ length: 312, offset: 70, index: 0 });
    expect(list.props.getItemLayout(null, 5)).toEqual({
      length: 312,
      offset: 70 + 5 * 312,
      index: 5,
    });
  });
});

describe('gridColumnCount', () => {
  test.each([
    [0, 1],
    [200, 1],
    [252, 1],
    [253, 2],
    [358, 2], // a 390-wide phone less 16 each side
    [504, 2],
    [505, 3],
    [768, 4],
  ])('%p wide → %p columns', (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });
});
