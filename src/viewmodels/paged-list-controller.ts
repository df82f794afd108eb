// The paging state of a list that loads page by page by whole-number offsets (the social stream, a
// profile's posts): one request at a time, retry of the same key, refresh that forgets what is in flight.
import { DecodingError } from '@/models/json';

import { ChangeNotifier } from './change-notifier';

/** Asks the service for the page at `key`; rejects on failure. */
export type FetchPage<T> = (key: number) => Promise<readonly T[]>;

/**
 * The key after the page `items` received for `key`, or undefined when that page was the last.
 * The social rule: `(offset, page) => (page.length < 10 ? undefined : offset + page.length)`.
 */
export type NextKey<T> = (key: number, items: readonly T[]) => number | undefined;

/**
 * What is happening at the next key: `idle` (nothing asked yet), `loading` (one request in
 * flight), `failed` (the last request failed; `retry` asks again) or `ended` (no further page).
 */
type PageStatus = 'idle' | 'loading' | 'failed' | 'ended';

export interface PagedListState<T> {
  /** Every item loaded since the start or the last refresh, pages in the order loaded. */
  readonly items: readonly T[];
  readonly status: PageStatus;
  /** True until a page has come back: the page at the next key is the first one. */
  readonly firstPage: boolean;
  /** The key that is asked for, in flight or failed; undefined once the list has ended. */
  readonly nextKey?: number;
  /** The failure while `status` is `failed`. */
  readonly error?: unknown;
  /**
   * True while a page, the first one included, has failed because its reply could not be decoded:
   * the service answered, so asking again may well give the same reply, and `skip` moves past it.
   */
  readonly canSkip: boolean;
}

/** The one indicator a list draws for a state, or undefined when only its items show. */
export type PagedListIndicator =
  | 'firstPageProgress'
  | 'firstPageError'
  | 'firstPageUnreadable'
  | 'empty'
  | 'nextPageProgress'
  | 'nextPageError'
  | 'nextPageUnreadable'
  | 'end';

export function indicatorOf(state: PagedListState<unknown>): PagedListIndicator | undefined {
  switch (state.status) {
    case 'idle':
      // The first page is asked for as soon as the list is shown.
      return state.firstPage ? 'firstPageProgress' : undefined;
    case 'loading':
      return state.firstPage ? 'firstPageProgress' : 'nextPageProgress';
    case 'failed':
      if (state.firstPage) return state.canSkip ? 'firstPageUnreadable' : 'firstPageError';
      return state.canSkip ? 'nextPageUnreadable' : 'nextPageError';
    case 'ended':
      return state.items.length === 0 ? 'empty' : 'end';
  }
}

export interface PagedListControllerOptions<T> {
  fetchPage: FetchPage<T>;
  nextKey: NextKey<T>;
  /** The key of the first page; 0 unless given. */
  firstKey?: number;
  /**
   * The number of items asked for per page. With it, a page whose reply cannot be decoded can be
   * skipped, the first one as well as a later one: the next key is then the failed key plus this size, the items that page would
   * have held at most. Without it such a page can only be asked for again.
   */
  pageSize?: number;
  /**
   * The identity of an item. With it, an item whose id is already in the list is left out of a
   * later page (offset paging moves by one when the service gains an item meanwhile); items
   * without an id are kept as they come.
   */
  itemId?: (item: T) => string | undefined;
}

/**
 * Loads a list page by page and tells its listeners after every change of `state`. It never
 * throws: a failed or throwing `fetchPage` or `nextKey` becomes the `failed` state. The actions
 * are bound, so they can be handed to a view as they are (`onRefresh={list.refresh}`).
 */
export class PagedListController<T> extends ChangeNotifier {
  private readonly fetchPage: FetchPage<T>;
  private readonly nextKeyOf: NextKey<T>;
  private readonly firstKey: number;
  private readonly pageSize?: number;
  private readonly itemId?: (item: T) => string | undefined;
  private current: PagedListState<T>;
  /** Identifies the request whose reply counts; replies of older requests are dropped. */
  private generation = 0;
  /** Items put at the top while a request was in flight, by which its next offset moves on. */
  private pendingShift = 0;

  constructor({ fetchPage, nextKey, firstKey = 0, pageSize, itemId }: PagedListControllerOptions<T>) {
    super();
    this.itemId = itemId;
    this.fetchPage = fetchPage;
    this.nextKeyOf = nextKey;
    this.firstKey = firstKey;
    this.pageSize =
      pageSize !== undefined && Number.isSafeInteger(pageSize) && pageSize > 0 ? pageSize : undefined;
    this.current = { items: [], status: 'idle', firstPage: true, nextKey: firstKey, canSkip: false };
  }

  /** The current state; a new object after every change, so it can be compared by identity. */
  get state(): PagedListState<T> {
    return this.current;
  }

  /**
   * Asks for the page at the next key. Does nothing while a page loads, after a failure (see
   * `retry`) and once the list has ended, so a view may call it as often as it likes.
   */
  readonly loadMore = (): void => {
    if (this.current.status === 'idle') this.load();
  };

  /** After a failure, asks again for the key that failed; does nothing otherwise. */
  readonly retry = (): void => {
    if (this.current.status === 'failed') this.load();
  };

  /**
   * While `canSkip`, leaves the page that could not be decoded out and asks for the one after it,
   * a page size further on; does nothing otherwise.
   */
  readonly skip = (): void => {
    const { canSkip, nextKey } = this.current;
    if (!canSkip || nextKey === undefined || this.pageSize === undefined) return;
    this.current = { ...this.current, nextKey: nextKey + this.pageSize };
    this.load();
  };

  /**
   * Starts again from the first key with no items and no failure, and asks for the first page.
   * A request in flight is dropped: its reply, whenever it comes, changes nothing.
   */
  readonly refresh = (): void => {
    this.generation += 1;
    this.pendingShift = 0;
    this.current = { items: [], status: 'idle', firstPage: true, nextKey: this.firstKey, canSkip: false };
    this.load();
  };

  /**
   * Drops the request in flight, as a closing screen does; a later `loadMore` asks for the same
   * key again. Loaded items stay.
   */
  readonly stop = (): void => {
    this.generation += 1;
    if (this.current.status !== 'loading') return;
    this.set({ status: 'idle' });
  };

  /**
   * Replaces the first item that `match` picks by `update(item)`, without asking the service
   * (a post with its new like count). Returns whether an item matched.
   */
  replaceItem(match: (item: T) => boolean, update: (item: T) => T): boolean {
    const index = this.current.items.findIndex(match);
    if (index < 0) return false;
    const items = [...this.current.items];
    items[index] = update(items[index]);
    this.set({ items });
    return true;
  }

  /**
   * Puts an item at the top without asking the service, for an item the service has just put at
   * the top of its list too (a new post): the next offset moves on by one, so that the next page
   * does not repeat the last item loaded.
   */
  prependItem(item: T): void {
    const { status, nextKey } = this.current;
    let next = nextKey;
    if (status === 'loading') this.pendingShift += 1;
    else if (next !== undefined) next += 1;
    this.set({ items: [item, ...this.current.items], nextKey: next });
  }

  private load(): void {
    const key = this.current.nextKey;
    if (key === undefined) return;
    const mine = ++this.generation;
    this.set({ status: 'loading', error: undefined, canSkip: false });
    let reply: Promise<readonly T[]>;
    try {
      reply = Promise.resolve(this.fetchPage(key));
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (page) => {
        if (mine === this.generation) this.received(key, page);
      },
      (error: unknown) => {
        if (mine === this.generation) this.failed(key, error);
      },
    );
  }

  private received(key: number, page: readonly T[]): void {
    let items: T[];
    let next: number | undefined;
    try {
      items = [...this.current.items, ...this.unseen(page)];
      // The next key counts the page as it came, repeats included.
      next = this.nextKeyOf(key, page);
    } catch (error) {
      this.failed(key, error);
      return;
    }
    // A next key that is not a whole number after this one would ask for the same page forever.
    if (next !== undefined && !(Number.isSafeInteger(next) && next > key)) next = undefined;
    if (next !== undefined) next += this.pendingShift;
    this.pendingShift = 0;
    this.set({
      items,
      status: next === undefined ? 'ended' : 'idle',
      firstPage: false,
      nextKey: next,
      error: undefined,
    });
  }

  /** The items of `page` whose id is neither in the list nor earlier in the page. */
  private unseen(page: readonly T[]): readonly T[] {
    const idOf = this.itemId;
    if (!idOf) return page;
    const seen = new Set<string>();
    for (const item of this.current.items) {
      const id = idOf(item);
      if (id !== undefined) seen.add(id);
    }
    return page.filter((item) => {
      const id = idOf(item);
      if (id === undefined) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  private failed(key: number, error: unknown): void {
    const retryKey = key + this.pendingShift;
    this.pendingShift = 0;
    // Only a reply that came and could not be read is skipped; a page that did not come is asked again.
    const canSkip = this.pageSize !== undefined && error instanceof DecodingError;
    this.set({ status: 'failed', nextKey: retryKey, error, canSkip });
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
