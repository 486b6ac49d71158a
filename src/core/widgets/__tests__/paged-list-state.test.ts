/*
 * Pins down the paging rules of PagedListController: one load at a time, the next page counted
 * from the one the server reported, items kept when a later page fails, and a refresh that
 * replaces whatever is still running. Most timing tests use deferred promises, which let them look
 * at the state while a page is pending and answer calls in an order of their choosing.
 * pagedListView and pagedListFooter translate that state into what to show, and nearEnd decides
 * from scroll numbers alone whether more is due.
 */
import {
  PagedListController,
  nearEnd,
  pagedListFooter,
  pagedListView,
  type PageOf,
} from '@/core/widgets/paged-list-state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return below; the '!' marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (items: string[], currentPage: number, lastPage: number): PageOf<string> => ({
  items,
  currentPage,
  lastPage,
});

/** A fetch whose every call waits until the test answers it. */
function manualFetch() {
  // The index is the order of the calls, not the page number: after a refresh, calls[2] can be a
  // request for page 1.
  const calls: { page: number; answer: Deferred<PageOf<string>> }[] = [];
  const fetch = jest.fn((n: number) => {
    const answer = deferred<PageOf<string>>();
    calls.push({ page: n, answer });
    return answer.promise;
  });
  return { fetch, calls };
}

describe('PagedListController', () => {
  test('reads pages in order, one at a time, and stops after the last', async () => {
    const { fetch, calls } = manualFetch();
    const list = new PagedListController(fetch);
    list.start();
    // A second start must not ask again; the calls checked below hold a single request for page 1.
    list.start();
    expect(list.state.loading).toBe(true);
    expect(pagedListView(list.state)).toBe('loading');

    // A scroll or a retry while a page loads does nothing.
    void list.load();
    expect(calls.map((c) => c.page)).toEqual([1]);

    calls[0].answer.resolve(page(['a', 'b'], 1, 2));
    // The answer is given but not yet processed, so this load still finds page 1 running and asks
    // for nothing. Awaiting it gives the controller time to store the page.
    await list.load();
    expect(list.state).toMatchObject({ items: ['a', 'b'], page: 1, hasMore: true, loading: false });

    // The promise is kept rather than awaited, so the footer can be checked while page 2 is still
    // pending.
    const second = list.load();
    expect(pagedListFooter(list.state)).toBe('loading');
    calls[1].answer.resolve(page(['c'], 2, 2));
    await second;
    expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], page: 2, hasMore: false });
    expect(pagedListFooter(list.state)).toBe('end');

    await list.load();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('takes the page number the server reports', async () => {
    // The first request is for page 1 but its answer says 3, so the next request is 3 + 1 = 4, not
    // 2.
    const fetch = jest.fn(async (n: number) => page([`p${n}`], n === 1 ? 3 : n, 9));
    const list = new PagedListController(fetch);
    await list.load();
    expect(list.state.page).toBe(3);
    await list.load();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 4]);
  });

  test('a page of 1 of 1 (an answer without page information) asks for nothing more', async () => {
    const fetch = jest.fn(async () => page(['only'], 1, 1));
    const list = new PagedListController(fetch);
    await list.load();
    await list.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.state.hasMore).toBe(false);
  });

  test('a first page with no items is the empty state even when more pages exist', async () => {
    const list = new PagedListController(async () => page([], 1, 5));
    await list.load();
    expect(list.state.hasMore).toBe(true);
    // Page 1 of 5 leaves hasMore true, yet the view goes by the missing items, so the user sees
    // the empty state rather than a list with nothing in it.
    expect(pagedListView(list.state)).toBe('empty');
  });

  test('a failed later page keeps the items and is asked for again', async () => {
    const failure = new Error('boom');
    // The answers are used up in call order: page 1, then the failure, then page 2 on the second
    // attempt.
    const fetch = jest
      .fn<Promise<PageOf<string>>, [number]>()
      .mockResolvedValueOnce(page(['a'], 1, 3))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(page(['b'], 2, 3));
    const list = new PagedListController(fetch);
    await list.load();
    await list.load();
    expect(list.state).toMatchObject({ items: ['a'], page: 1, hasMore: true, loading: false });
    expect(list.state.error?.failure).toBe(failure);
    expect(pagedListView(list.state)).toBe('items');
    expect(pagedListFooter(list.state)).toBe('retry');

    await list.load();
    // A failure leaves page at 1, so the next load works out 1 + 1 = 2 again and no page is
    // skipped.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(list.state).toMatchObject({ items: ['a', 'b'], page: 2, error: null });
  });

  test.each([undefined, null, 'text', 0])(
    'a fetch that throws %p still counts as failed',
    async (thrown) => {
      const list = new PagedListController<string>(() => Promise.reject(thrown));
      await list.load();
      expect(pagedListView(list.state)).toBe('error');
      // The thrown value is wrapped in an object, so even undefined or null makes an error
      // distinct from the error: null of a healthy list.
      expect(list.state.error).toEqual({ failure: thrown });
    },
  );

  test('refresh after a failed first page clears the error and loads page 1 again', async () => {
    const { fetch, calls } = manualFetch();
    const list = new PagedListController(fetch);
    list.start();
    calls[0].answer.reject(new Error('offline'));
    // The catch keeps the expected rejection from failing the test. The extra turn that follows
    // lets the controller's own handling of the same promise finish first.
    await calls[0].answer.promise.catch(() => undefined);
    await Promise.resolve();
    expect(pagedListView(list.state)).toBe('error');

    const refreshed = list.refresh();
    // Checked before the new page is answered: refresh has to clear the error and show loading
    // synchronously.
    expect(list.state.error).toBeNull();
    expect(pagedListView(list.state)).toBe('loading');
    calls[1].answer.resolve(page(['a'], 1, 1));
    await refreshed;
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(list.state.items).toEqual(['a']);
  });

  describe('refresh while a page is loading', () => {
    async function loadedFirstPageThenSecondRunning() {
      const { fetch, calls } = manualFetch();
      const list = new PagedListController(fetch);
      list.start();
      calls[0].answer.resolve(page(['a1', 'a2'], 1, 3));
      await calls[0].answer.promise;
      await Promise.resolve();
      void list.load();
      // From here calls[0] is answered and calls[1], page 2, is pending, so the next request a
      // test causes is calls[2].
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      return { list, calls };
    }

    test('asks for the first page at once and drops the older page, whichever comes first', async () => {
      const { list, calls } = await loadedFirstPageThenSecondRunning();
      const refreshed = list.refresh();
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
      // The old items go as soon as the refresh begins, not when its answer arrives, and page
      // returns to 0 so that counting starts over.
      expect(list.state).toMatchObject({ items: [], page: 0, loading: true });

      // The old page 2 arrives first: it belongs to the list before the refresh.
      calls[1].answer.resolve(page(['old2'], 2, 3));
      await calls[1].answer.promise;
      await Promise.resolve();
      expect(list.state).toMatchObject({ items: [], loading: true });

      calls[2].answer.resolve(page(['b1'], 1, 3));
      await refreshed;
      expect(list.state).toMatchObject({ items: ['b1'], page: 1, hasMore: true, loading: false });

      await Promise.resolve();
      void list.load();
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    });

    test('a late failure of the older load neither shows nor ends the new load', async () => {
      const { list, calls } = await loadedFirstPageThenSecondRunning();
      const refreshed = list.refresh();
      calls[1].answer.reject(new Error('late'));
      await calls[1].answer.promise.catch(() => undefined);
      await Promise.resolve();
      expect(list.state).toMatchObject({ error: null, loading: true });

      // Still one load at a time: the refresh's load holds the flag.
      void list.load();
      expect(calls).toHaveLength(3);

      calls[2].answer.resolve(page(['b1'], 1, 1));
      await refreshed;
      expect(list.state).toMatchObject({ items: ['b1'], hasMore: false, error: null });
    });

    test('the newer refresh wins over an earlier refresh still running', async () => {
      const { fetch, calls } = manualFetch();
      const list = new PagedListController(fetch);
      list.start();
      // Neither refresh waits for the load before it: start and the two refreshes make three
      // requests for page 1, which are then answered newest first.
      const first = list.refresh();
      const second = list.refresh();
      calls[2].answer.resolve(page(['new'], 1, 1));
      calls[1].answer.resolve(page(['older'], 1, 1));
      calls[0].answer.resolve(page(['oldest'], 1, 1));
      // Both promises must settle; a superseded refresh that never resolved would leave this line
      // hanging.
      await Promise.all([first, second]);
      expect(list.state.items).toEqual(['new']);
    });
  });

  test('uses the latest fetch it was handed', async () => {
    const list = new PagedListController(async () => page(['first'], 1, 2));
    await list.load();
    // Swapping the fetch neither reloads nor clears: 'first' stays, and the next load asks the new
    // function for page 2, giving 'second2'.
    list.setFetch(async (n) => page([`second${n}`], n, 2));
    await list.load();
    expect(list.state.items).toEqual(['first', 'second2']);
  });
});

describe('nearEnd', () => {
  test.each([
    // offset, content, viewport
    [0, 500, 800, true], // fits on the screen: always near the end
    [0, 2000, 800, false],
    [800, 2000, 800, false], // max extent 1200: exactly 400 before it is not yet "more than"
    [800.5, 2000, 800, true],
    [1200, 2000, 800, true],
  ])('offset %p of content %p in a view of %p → %p', (offset, content, viewport, near) => {
    // The limit is content - viewport - 400, so 2000 - 800 - 400 = 800 and an offset has to exceed
    // it. Content shorter than the view puts the limit below zero, which is why offset 0 already
    // counts.
    expect(nearEnd(offset, content, viewport)).toBe(near);
  });
});
