import { DecodingError } from '@/models/json';

import {
  indicatorOf,
  PagedListController,
  type FetchPage,
  type NextKey,
  type PagedListState,
} from './paged-list-controller';

const PAGE_SIZE = 10;
/** The social stream's rule: the next offset from the count received, the last page when fewer come. */
const socialRule: NextKey<string> = (offset, page) =>
  page.length < PAGE_SIZE ? undefined : offset + page.length;

/** `count` items named by their offset in the stream, e.g. page(10, 2) = ['#10', '#11']. */
const page = (offset: number, count: number) => Array.from({ length: count }, (_, i) => `#${offset + i}`);

/** A fetchPage whose requests stay pending until the test answers them. */
function pendingPages() {
  const calls: { key: number; resolve: (items: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage: FetchPage<string> = (key) =>
    new Promise((resolve, reject) => calls.push({ key, resolve, reject }));
  const keys = () => calls.map((c) => c.key);
  return { fetchPage, calls, keys };
}

/** Lets settled fetches reach the controller. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function newController(
  fetchPage: FetchPage<string>,
  nextKey: NextKey<string> = socialRule,
  { pageSize }: { pageSize?: number } = { pageSize: PAGE_SIZE },
) {
  const controller = new PagedListController({ fetchPage, nextKey, pageSize });
  const seen: PagedListState<string>[] = [];
  controller.addListener(() => seen.push(controller.state));
  return { controller, seen };
}

/** Loads page after page, as a list scrolled to its end does, until the list stops asking. */
async function scrollToEnd(controller: PagedListController<string>) {
  for (let guard = 0; guard < 1000 && controller.state.status === 'idle'; guard++) {
    controller.loadMore();
    await settle();
  }
}

describe('paging', () => {
  it.each([
    { name: 'a short first page ends the list', sizes: [3], keys: [0], count: 3, indicator: 'end' },
    { name: 'an empty first page is the empty list', sizes: [0], keys: [0], count: 0, indicator: 'empty' },
    {
      name: 'a full page then an empty one ends with the full page',
      sizes: [10, 0],
      keys: [0, 10],
      count: 10,
      indicator: 'end',
    },
    { name: 'a full page then a short one', sizes: [10, 3], keys: [0, 10], count: 13, indicator: 'end' },
    {
      name: 'more than asked for moves the offset by the count received',
      sizes: [12, 10, 9],
      keys: [0, 12, 22],
      count: 31,
      indicator: 'end',
    },
    {
      name: 'a hundred full pages and an empty one',
      sizes: [...Array<number>(100).fill(10), 0],
      keys: Array.from({ length: 101 }, (_, i) => i * 10),
      count: 1000,
      indicator: 'end',
    },
  ])('$name', async ({ sizes, keys, count, indicator }) => {
    const asked: number[] = [];
    const { controller } = newController(async (key) => {
      asked.push(key);
      return page(key, sizes[asked.length - 1] ?? 0);
    });
    await scrollToEnd(controller);
    expect(asked).toEqual(keys);
    expect(controller.state.items).toEqual(page(0, count));
    expect(controller.state).toMatchObject({ status: 'ended', nextKey: undefined, firstPage: false });
    expect(indicatorOf(controller.state)).toBe(indicator);
    controller.loadMore();
    await settle();
    expect(asked).toHaveLength(keys.length);
  });

  it('shows first-page progress, then the items, then next-page progress over them', async () => {
    const { fetchPage, calls } = pendingPages();
    const { controller, seen } = newController(fetchPage);
    expect(indicatorOf(controller.state)).toBe('firstPageProgress');
    controller.loadMore();
    calls[0].resolve(page(0, 10));
    await settle();
    controller.loadMore();
    expect(seen.map((s) => [s.status, s.items.length, indicatorOf(s)])).toEqual([
      ['loading', 0, 'firstPageProgress'],
      ['idle', 10, undefined],
      ['loading', 10, 'nextPageProgress'],
    ]);
  });

  it.each([
    { name: 'same key', result: 10 },
    { name: 'an earlier key', result: 5 },
    { name: 'a fraction', result: 10.5 },
    { name: 'not a number', result: NaN },
  ])('a next key of $name ends the list instead of asking forever', async ({ result }) => {
    const asked: number[] = [];
    const { controller } = newController(
      async (key) => (asked.push(key), page(key, 10)),
      (key) => (key === 0 ? 10 : result),
    );
    await scrollToEnd(controller);
    expect(asked).toEqual([0, 10]);
    expect(controller.state.status).toBe('ended');
  });
});

describe('one request at a time', () => {
  it('gives one request for any number of loadMore and retry calls while a page loads', async () => {
    const { fetchPage, calls, keys } = pendingPages();
    const { controller } = newController(fetchPage);
    controller.loadMore();
    controller.loadMore();
    controller.retry();
    expect(keys()).toEqual([0]);
    calls[0].resolve(page(0, 10));
    await settle();
    controller.loadMore();
    controller.loadMore();
    expect(keys()).toEqual([0, 10]);
  });

  it.each([
    { name: 'the first', failing: 0, before: [] as number[], indicator: 'firstPageError' },
    { name: 'a later', failing: 10, before: [10], indicator: 'nextPageError' },
  ])(
    'a failure of $name page keeps what is loaded; only retry asks again, for the same key',
    async ({ failing, before, indicator }) => {
      const { fetchPage, calls, keys } = pendingPages();
      const { controller } = newController(fetchPage);
      controller.loadMore();
      for (const [i, size] of before.entries()) {
        calls[i].resolve(page(i * 10, size));
        await settle();
        controller.loadMore();
      }
      const failure = new Error('offline');
      calls[calls.length - 1].reject(failure);
      await settle();
      expect(controller.state).toMatchObject({ status: 'failed', error: failure, nextKey: failing });
      expect(controller.state.items).toHaveLength(failing);
      expect(indicatorOf(controller.state)).toBe(indicator);

      controller.loadMore();
      expect(calls).toHaveLength(before.length + 1);
      controller.retry();
      controller.retry();
      expect(keys().slice(-2)).toEqual([failing, failing]);
      expect(controller.state).toMatchObject({ status: 'loading', error: undefined });
      calls[calls.length - 1].resolve(page(failing, 3));
      await settle();
      expect(controller.state.items).toEqual(page(0, failing + 3));
      expect(controller.state.status).toBe('ended');
    },
  );
});

describe('a page that cannot be decoded', () => {
  const unreadable = () => new DecodingError('"images" must be a list of objects, not null');

  /**
   * A stream of `total` items, `served` per reply whatever is asked, whose replies at the offsets
   * in `broken` cannot be decoded.
   */
  function stream(total: number, broken: number[], served = PAGE_SIZE) {
    const asked: number[] = [];
    const fetchPage: FetchPage<string> = async (key) => {
      asked.push(key);
      if (broken.includes(key)) throw unreadable();
      return page(key, Math.max(0, Math.min(served, total - key)));
    };
    return { asked, fetchPage };
  }

  it.each([
    {
      name: 'a full page in the middle',
      total: 35,
      broken: [10],
      asked: [0, 10, 20, 30],
      missing: [10, 20],
    },
    {
      name: 'two pages in a row',
      total: 45,
      broken: [10, 20],
      asked: [0, 10, 20, 30, 40],
      missing: [10, 30],
    },
    { name: 'the last, short page', total: 14, broken: [10], asked: [0, 10, 20], missing: [10, 14] },
    { name: 'the first page', total: 25, broken: [0], asked: [0, 10, 20], missing: [0, 10] },
    {
      name: 'the first two pages',
      total: 25,
      broken: [0, 10],
      asked: [0, 10, 20],
      missing: [0, 20],
    },
    { name: 'the only page', total: 5, broken: [0], asked: [0, 10], missing: [0, 5] },
    {
      name: 'a page after one longer than asked',
      total: 60,
      broken: [12],
      served: 12,
      asked: [0, 12, 22, 34, 46, 58],
      missing: [12, 22],
    },
  ])(
    '$name: skipping asks for the key one page size on and leaves that page out',
    async ({ total, broken, served, asked, missing }) => {
      const s = stream(total, broken, served);
      const { controller } = newController(s.fetchPage);
      for (let guard = 0; guard < 100 && controller.state.status !== 'ended'; guard++) {
        await scrollToEnd(controller);
        if (controller.state.status !== 'failed') continue;
        // The first page offers the same choice, in place of the items that are not there.
        expect(indicatorOf(controller.state)).toBe(
          controller.state.items.length === 0 ? 'firstPageUnreadable' : 'nextPageUnreadable',
        );
        expect(controller.state.canSkip).toBe(true);
        controller.skip();
        await settle();
      }
      expect(s.asked).toEqual(asked);
      const [from, to] = missing;
      const expected = page(0, total).filter((_, i) => i < from || i >= to);
      expect(controller.state.items.filter((item) => expected.includes(item))).toEqual(expected);
      expect(controller.state.status).toBe('ended');
      expect(indicatorOf(controller.state)).toBe(expected.length === 0 ? 'empty' : 'end');
    },
  );

  it('can still be asked for again instead', async () => {
    let broken = true;
    const asked: number[] = [];
    const { controller } = newController(async (key) => {
      asked.push(key);
      if (key === 10 && broken) throw unreadable();
      return page(key, key < 20 ? 10 : 2);
    });
    await scrollToEnd(controller);
    broken = false;
    controller.retry();
    await settle();
    await scrollToEnd(controller);
    expect(asked).toEqual([0, 10, 10, 20]);
    expect(controller.state.items).toEqual(page(0, 22));
  });

  it.each([
    { name: 'a network failure', error: new TypeError('Network request failed'), firstPage: false },
    {
      name: 'a service refusal',
      error: Object.assign(new Error('Server error'), { status: 500 }),
      firstPage: false,
    },
    {
      name: 'a first page that did not come',
      error: new TypeError('Network request failed'),
      firstPage: true,
    },
  ])('$name offers only to try again: skip does nothing', async ({ error, firstPage }) => {
    const asked: number[] = [];
    const { controller } = newController(async (key) => {
      asked.push(key);
      if (key === (firstPage ? 0 : 10)) throw error;
      return page(key, 10);
    });
    await scrollToEnd(controller);
    expect(controller.state).toMatchObject({ status: 'failed', canSkip: false });
    expect(indicatorOf(controller.state)).toBe(firstPage ? 'firstPageError' : 'nextPageError');
    controller.skip();
    await settle();
    expect(asked).toEqual(firstPage ? [0] : [0, 10]);
    expect(controller.state.status).toBe('failed');
  });

  it('without a page size cannot be skipped', async () => {
    const s = stream(30, [10]);
    const { controller } = newController(s.fetchPage, socialRule, {});
    await scrollToEnd(controller);
    expect(controller.state.canSkip).toBe(false);
    expect(indicatorOf(controller.state)).toBe('nextPageError');
    controller.skip();
    await settle();
    expect(s.asked).toEqual([0, 10]);
  });

  it('a new item at the top while the page failed moves the skipped-to key by one too', async () => {
    const s = stream(40, [10]);
    const { controller } = newController(s.fetchPage);
    await scrollToEnd(controller);
    controller.prependItem('new');
    controller.skip();
    await settle();
    expect(s.asked).toEqual([0, 10, 21]);
  });

  it('a refresh forgets the failure', async () => {
    const s = stream(30, [10]);
    const { controller } = newController(s.fetchPage);
    await scrollToEnd(controller);
    controller.refresh();
    expect(controller.state).toMatchObject({ status: 'loading', canSkip: false, firstPage: true });
    controller.skip();
    expect(s.asked).toEqual([0, 10, 0]);
  });
});

describe('refresh', () => {
  it.each([
    { name: 'a late success', late: (c: { resolve: (i: string[]) => void }) => c.resolve(page(0, 3)) },
    { name: 'a late failure', late: (c: { reject: (e: unknown) => void }) => c.reject(new Error('late')) },
  ])('during a first-page load drops the request in flight: $name changes nothing', async ({ late }) => {
    const { fetchPage, calls, keys } = pendingPages();
    const { controller } = newController(fetchPage);
    controller.loadMore();
    controller.refresh();
    expect(keys()).toEqual([0, 0]);
    calls[1].resolve(page(0, 10));
    await settle();
    const after = controller.state;
    late(calls[0] as never);
    await settle();
    expect(controller.state).toBe(after);
    expect(after).toMatchObject({ status: 'idle', nextKey: 10 });
    expect(after.items).toEqual(page(0, 10));
  });

  it('during a later page starts from the first key with nothing loaded', async () => {
    const { fetchPage, calls, keys } = pendingPages();
    const { controller, seen } = newController(fetchPage);
    controller.loadMore();
    calls[0].resolve(page(0, 10));
    await settle();
    controller.loadMore();
    controller.refresh();
    expect(keys()).toEqual([0, 10, 0]);
    expect(seen.at(-1)).toMatchObject({ items: [], status: 'loading', firstPage: true, nextKey: 0 });
    expect(indicatorOf(controller.state)).toBe('firstPageProgress');
    calls[1].resolve(page(10, 10));
    await settle();
    expect(controller.state.status).toBe('loading');
    calls[2].resolve(page(0, 4));
    await settle();
    expect(controller.state.items).toEqual(page(0, 4));
  });

  it('after the end and after a failure starts over', async () => {
    let fail = true;
    const asked: number[] = [];
    const { controller } = newController(async (key) => {
      asked.push(key);
      if (fail) throw new Error('down');
      return page(key, 2);
    });
    controller.loadMore();
    await settle();
    expect(controller.state.status).toBe('failed');
    fail = false;
    controller.refresh();
    await settle();
    expect(controller.state.status).toBe('ended');
    controller.refresh();
    await settle();
    expect(asked).toEqual([0, 0, 0]);
    expect(controller.state.items).toEqual(page(0, 2));
  });
});

describe('failures stay inside', () => {
  it.each([
    {
      name: 'fetchPage throws at once',
      fetchPage: () => {
        throw new Error('bad');
      },
      nextKey: socialRule,
    },
    {
      name: 'fetchPage rejects with a non-error',
      fetchPage: () => Promise.reject('nope'),
      nextKey: socialRule,
    },
    {
      name: 'fetchPage gives no list',
      fetchPage: async () => null as unknown as string[],
      nextKey: socialRule,
    },
    {
      name: 'nextKey throws',
      fetchPage: async () => page(0, 10),
      nextKey: () => {
        throw new Error('rule');
      },
    },
  ])('$name: the page fails, nothing is appended, and retry asks again', async ({ fetchPage, nextKey }) => {
    const fetch = jest.fn(fetchPage as FetchPage<string>);
    const { controller } = newController(fetch, nextKey);
    expect(() => controller.loadMore()).not.toThrow();
    await settle();
    expect(controller.state).toMatchObject({ status: 'failed', items: [], nextKey: 0 });
    expect(controller.state.error).toBeDefined();
    controller.retry();
    await settle();
    expect(fetch.mock.calls).toEqual([[0], [0]]);
  });
});

describe('changes made by the screen', () => {
  it('replaces an item in place without a request', async () => {
    const asked: number[] = [];
    const { controller } = newController(async (key) => (asked.push(key), page(key, 10)));
    controller.loadMore();
    await settle();
    expect(
      controller.replaceItem(
        (item) => item === '#3',
        (item) => `${item} liked`,
      ),
    ).toBe(true);
    expect(
      controller.replaceItem(
        (item) => item === '#99',
        (item) => item,
      ),
    ).toBe(false);
    expect(controller.state.items.slice(2, 5)).toEqual(['#2', '#3 liked', '#4']);
    expect(asked).toEqual([0]);
  });

  it.each([
    { name: 'between pages', prependWhileLoading: false },
    { name: 'while the next page loads', prependWhileLoading: true },
  ])('a new item at the top moves the next offset by one: $name', async ({ prependWhileLoading }) => {
    const { fetchPage, calls, keys } = pendingPages();
    const { controller } = newController(fetchPage);
    controller.loadMore();
    calls[0].resolve(page(0, 10));
    await settle();
    if (!prependWhileLoading) controller.prependItem('new');
    controller.loadMore();
    if (prependWhileLoading) controller.prependItem('new');
    expect(controller.state.items.slice(0, 2)).toEqual(['new', '#0']);
    calls[1].resolve(page(keys()[1], 10));
    await settle();
    controller.loadMore();
    expect(keys()).toEqual(prependWhileLoading ? [0, 10, 21] : [0, 11, 21]);
    expect(controller.state.items).toHaveLength(21);
  });

  it('a new item at the top of an ended list keeps it ended', async () => {
    const { controller } = newController(async (key) => page(key, 2));
    controller.loadMore();
    await settle();
    controller.prependItem('new');
    expect(controller.state).toMatchObject({ items: ['new', '#0', '#1'], status: 'ended' });
    expect(indicatorOf(controller.state)).toBe('end');
  });
});

describe('stop', () => {
  it('drops the request in flight; the next loadMore asks for the same key', async () => {
    const { fetchPage, calls, keys } = pendingPages();
    const { controller } = newController(fetchPage);
    controller.loadMore();
    controller.stop();
    expect(controller.state).toMatchObject({ status: 'idle', firstPage: true });
    calls[0].resolve(page(0, 10));
    await settle();
    expect(controller.state.items).toEqual([]);
    controller.loadMore();
    expect(keys()).toEqual([0, 0]);
  });
});

describe('an item already in the list', () => {
  interface Post {
    readonly id?: string;
  }
  const post = (id?: string): Post => ({ id });

  /**
   * A service list read by offset: `during(offset)` runs before the page at that offset is read,
   * as when someone posts while the user scrolls.
   */
  function service(posts: Post[], during: (offset: number, list: Post[]) => void = () => {}) {
    const asked: number[] = [];
    const fetchPage: FetchPage<Post> = (offset) => {
      asked.push(offset);
      during(offset, posts);
      return Promise.resolve(posts.slice(offset, offset + PAGE_SIZE));
    };
    return { fetchPage, asked };
  }

  async function loadAll(fetchPage: FetchPage<Post>, itemId?: (p: Post) => string | undefined) {
    const controller = new PagedListController<Post>({
      fetchPage,
      nextKey: (offset, page) => (page.length < PAGE_SIZE ? undefined : offset + page.length),
      pageSize: PAGE_SIZE,
      itemId,
    });
    for (let guard = 0; guard < 100 && controller.state.status === 'idle'; guard++) {
      controller.loadMore();
      await settle();
    }
    return controller;
  }

  const ids = (items: readonly Post[]) => items.map((p) => p.id ?? '-');
  const byId = (p: Post) => p.id;
  const numbered = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => post(`s${from + i}`));

  it.each([
    { name: 'one new post before the second page', newAt: [10] },
    { name: 'a new post before each later page', newAt: [10, 20] },
  ])('is shown once when $name shifts the offsets', async ({ newAt }) => {
    let made = 0;
    const s = service(numbered(1, 25), (offset, list) => {
      if (newAt.includes(offset)) list.unshift(post(`new${++made}`));
    });
    const controller = await loadAll(s.fetchPage, byId);
    const shown = ids(controller.state.items);
    expect(new Set(shown).size).toBe(shown.length);
    // Every post that was there from the start is shown, in the service's order.
    expect(shown).toEqual(ids(numbered(1, 25)));
    expect(controller.state.status).toBe('ended');
  });

  it('still leads on after a full page that held a repeat: the next key counts the page as it came', async () => {
    const s = service(numbered(1, 30), (offset, list) => {
      if (offset === 10) list.unshift(post('new'));
    });
    const controller = await loadAll(s.fetchPage, byId);
    expect(s.asked).toEqual([0, 10, 20, 30]);
    expect(controller.state.items).toHaveLength(30);
  });

  it.each([
    {
      name: 'posts without an id are all kept',
      page: [post(), post(), post('a'), post()],
      shown: ['-', '-', 'a', '-'],
    },
    {
      name: 'a repeat inside one page shows once',
      page: [post('a'), post('b'), post('a')],
      shown: ['a', 'b'],
    },
  ])('$name', async ({ page: first, shown }) => {
    const controller = await loadAll(
      () => Promise.resolve(first),
      (p) => p.id || undefined,
    );
    expect(ids(controller.state.items)).toEqual(shown);
  });

  it('without an identity keeps every item as it comes', async () => {
    const s = service(numbered(1, 15), (offset, list) => {
      if (offset === 10) list.unshift(post('new'));
    });
    const controller = await loadAll(s.fetchPage);
    expect(ids(controller.state.items).filter((id) => id === 's10')).toHaveLength(2);
  });
});
