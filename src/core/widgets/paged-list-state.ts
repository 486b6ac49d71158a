import { createStore, type StoreApi } from 'zustand/vanilla';

/** What the list needs of one page of a paged API answer (the `Paged` record fits). */
export interface PageOf<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export type PageFetch<T> = (page: number) => Promise<PageOf<T>>;

export interface PagedListState<T> {
  /** The items loaded so far, in page order. */
  readonly items: readonly T[];
  /** The last page read, as the server numbered it; 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A page load is running. */
  readonly loading: boolean;
  /** The failure of the last load, if it failed (any value a fetch may throw). */
  readonly error: { readonly failure: unknown } | null;
}

export function initialPagedListState<T>(): PagedListState<T> {
  return { items: [], page: 0, hasMore: true, loading: false, error: null };
}

export type PagedListEvent<T> =
  | { readonly type: 'loadStarted' }
  | { readonly type: 'loaded'; readonly page: PageOf<T> }
  | { readonly type: 'failed'; readonly failure: unknown }
  | { readonly type: 'cleared' };

/** The state's transitions, without the timing: what each event does to the state. */
export function pagedListReducer<T>(
  state: PagedListState<T>,
  event: PagedListEvent<T>,
): PagedListState<T> {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, loading: true };
    case 'loaded':
      return {
        items: [...state.items, ...event.page.items],
        page: event.page.currentPage,
        hasMore: event.page.currentPage < event.page.lastPage,
        loading: false,
        error: null,
      };
    case 'failed':
      // A failed page keeps what was there; the next load asks for the same page again.
      return { ...state, loading: false, error: { failure: event.failure } };
    case 'cleared':
      return initialPagedListState<T>();
  }
}

/** A load may start only when none runs and more pages exist. */
export function canLoad(state: PagedListState<unknown>): boolean {
  return !state.loading && state.hasMore;
}

/** Scrolled to within 400 of the end (a list that fits is always there). */
export function nearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset > maxExtent - 400;
}

export type PagedListView = 'loading' | 'error' | 'items' | 'empty';

/** What the list shows for a state. */
export function pagedListView(state: PagedListState<unknown>): PagedListView {
  if (state.items.length === 0) {
    if (state.loading) return 'loading';
    if (state.error) return 'error';
    return 'empty';
  }
  return 'items';
}

export type PagedListFooter = 'loading' | 'end' | 'retry';

/** The footer under the items: a progress circle while loading, "Retry" after a failure, else space. */
export function pagedListFooter(state: PagedListState<unknown>): PagedListFooter {
  if (state.loading) return 'loading';
  return state.error ? 'retry' : 'end';
}

/**
 * Runs the page loads of one list: one load at a time, pages in order. A refresh starts a new
 * generation: it clears the list and asks for the first page at once, even while an older load is
 * still running; whatever that older load returns is dropped, and its end does not touch the new
 * load's flag.
 */
export class PagedListController<T> {
  readonly store: StoreApi<PagedListState<T>> = createStore<PagedListState<T>>()(() =>
    initialPagedListState<T>(),
  );
  private generation = 0;
  private running: Promise<void> | null = null;
  private started = false;

  constructor(private fetch: PageFetch<T>) {}

  /** The screen hands a new function at each render; the next load uses the latest. */
  setFetch(fetch: PageFetch<T>): void {
    this.fetch = fetch;
  }

  get state(): PagedListState<T> {
    return this.store.getState();
  }

  /**
   * The view is shown: the first load starts the first time. An answer that comes after the view
   * has gone lands in a state nobody reads any more, which costs nothing and keeps a view that is
   * shown again (React may remount effects) consistent.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Whether the first load has been started (before that the view shows it as loading). */
  get hasStarted(): boolean {
    return this.started;
  }

  /** Loads the next page, unless one is loading or none is left; completes when that load ends. */
  load(): Promise<void> {
    if (!canLoad(this.state)) return this.running ?? Promise.resolve();
    const generation = this.generation;
    this.dispatch({ type: 'loadStarted' });
    const run = this.fetchPage(this.state.page + 1, generation);
    this.running = run;
    return run;
  }

  /** Clears the list and loads the first page; completes when that load has ended. */
  refresh(): Promise<void> {
    this.started = true;
    this.generation++;
    this.running = null;
    this.dispatch({ type: 'cleared' });
    return this.load();
  }

  private async fetchPage(number: number, generation: number): Promise<void> {
    let event: PagedListEvent<T>;
    try {
      event = { type: 'loaded', page: await this.fetch(number) };
    } catch (failure) {
      event = { type: 'failed', failure };
    }
    // A refresh came in between: this page belongs to the list before it.
    if (generation !== this.generation) return;
    this.running = null;
    this.dispatch(event);
  }

  private dispatch(event: PagedListEvent<T>): void {
    this.store.setState(pagedListReducer(this.state, event), true);
  }
}
