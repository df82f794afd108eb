// Pieces of the model tests of races and failing stores: a service whose requests wait until the
// test lets each through, and stores that fail the ways a real one may.
import { QuorvexService, type HttpClient } from '@/services/quorvex-service';

export interface Gate {
  /** A service on `host` whose requests wait to be let through. */
  readonly service: QuorvexService;
  /** Lets the `index`th request (from 0, in the order sent) through, once it has been sent. */
  pass(index: number): Promise<void>;
  /**
   * Fails every request still waiting, and any sent later, so that none is left holding its
   * time-out's timer (which would keep the test's process from ending).
   */
  close(): void;
}

export function gatedService(host: string): Gate {
  const slots: { arrived: () => void; sent: Promise<void>; open: () => void; opened: Promise<void> }[] = [];
  const slot = (i: number) => {
    while (slots.length <= i) {
      let arrived!: () => void;
      let open!: () => void;
      const sent = new Promise<void>((resolve) => (arrived = resolve));
      const opened = new Promise<void>((resolve) => (open = resolve));
      slots.push({ arrived, sent, open, opened });
    }
    return slots[i];
  };
  let sent = 0;
  let closed = false;
  const client: HttpClient = async (url, init) => {
    const mine = slot(sent++);
    mine.arrived();
    if (!closed) await mine.opened;
    if (closed) throw new TypeError('The gate was closed before this request was let through');
    return fetch(url, init);
  };
  return {
    service: new QuorvexService({ apiHost: host, httpClient: client }),
    async pass(index) {
      await slot(index).sent;
      slot(index).open();
    },
    close() {
      closed = true;
      for (const waiting of slots) waiting.open();
    },
  };
}

export const STORE_FAILURES = ['throws at once', 'rejects', 'rejects with a bare object'] as const;
export type StoreFailure = (typeof STORE_FAILURES)[number];

/** `store` with the named methods failing as `how` says. */
export function failing<T extends object>(store: T, methods: readonly (keyof T)[], how: StoreFailure): T {
  for (const method of methods) {
    Object.defineProperty(store, method, {
      configurable: true,
      value: () => {
        if (how === 'throws at once') throw new Error(`${String(method)}: store broken`);
        // Something thrown that is not an Error and cannot even be turned into text.
        return Promise.reject(
          how === 'rejects' ? new Error(`${String(method)}: store broken`) : Object.create(null),
        );
      },
    });
  }
  return store;
}
