// The one send-once action of a form or a button: busy while its request is in flight, never sent
// twice at once, its failure kept for the screen to show beside what the user typed, and nothing set
// once the screen has gone. Each action carries an idempotency key, which its resend reuses.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/debug-log';
import { QuorvexServiceException } from '@/services/quorvex-service';
import { usePlatform } from '@/views/app-context/models-context';

import { failureText } from './failure-text';

/** What a send is given besides the action. */
export interface SubmitOptions {
  /** Names the user's action; the same for a resend of the same content after a failure. */
  readonly idempotencyKey: string;
}

export interface SubmitHandlers<A, R> {
  /** After a successful send, while the screen is still there. */
  onSent?(result: R, action: A): void;
  /** After a failed send, while the screen is still there (the failure is kept in any case). */
  onFailed?(error: unknown, action: A): void;
  /** The debug log's prefix for a failed send ("Error sending report: "), followed by its text. */
  failureLogPrefix?: string;
}

export interface Submit<A> {
  /** A send is in flight. */
  readonly busy: boolean;
  /** The failure of the last send, kept until the next one starts or `dismiss`. */
  readonly failure?: { readonly error: unknown };
  /** Sends the action, unless a send is already in flight: then it does nothing. */
  submit(action: A): void;
  /** Forgets the kept failure. */
  dismiss(): void;
}

interface Pending {
  readonly content: string;
  readonly key: string;
}

/**
 * `send` sends one action (plain data: what the user typed and chose) with its options. The
 * action's key is made on its first send and reused while the user sends the same content again
 * after a failure whose outcome may be unknown (a broken connection, no answer in time, a
 * gateway's 502, 503 or 504, a 408, an error reply that is not the service's); changed content, a
 * success or a refusal by the service (which says the action was not done, and may keep that answer
 * for the key) start a new action with a new key.
 */
export function useSubmit<A, R = void>(
  send: (action: A, options: SubmitOptions) => Promise<R>,
  handlers: SubmitHandlers<A, R> = {},
): Submit<A> {
  const { newIdempotencyKey } = usePlatform();
  const [state, setState] = useState<{ busy: boolean; failure?: { error: unknown } }>({ busy: false });
  const latest = useRef({ send, handlers, newIdempotencyKey });
  latest.current = { send, handlers, newIdempotencyKey };
  // Set at once, so that a second call in the same moment, before any render, finds it set.
  const inFlight = useRef(false);
  const pending = useRef<Pending | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback((action: A) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const { send: sendNow, newIdempotencyKey: newKey } = latest.current;
    const content = JSON.stringify(action) ?? '';
    const key = pending.current?.content === content ? pending.current.key : newKey();
    pending.current = { content, key };
    setState({ busy: true });
    let sending: Promise<R>;
    try {
      sending = sendNow(action, { idempotencyKey: key });
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.then(
      (result) => {
        inFlight.current = false;
        pending.current = undefined;
        if (!mounted.current) return;
        setState({ busy: false });
        latest.current.handlers.onSent?.(result, action);
      },
      (error: unknown) => {
        inFlight.current = false;
        const prefix = latest.current.handlers.failureLogPrefix;
        if (prefix !== undefined) debugLog(prefix + failureText(error));
        // A refusal says the action was not done; an answer that may not be the service's says nothing.
        if (error instanceof QuorvexServiceException && !error.outcomeUnknown) pending.current = undefined;
        if (!mounted.current) return;
        setState({ busy: false, failure: { error: error ?? new Error('Failed') } });
        latest.current.handlers.onFailed?.(error, action);
      },
    );
  }, []);

  const dismiss = useCallback(() => setState((s) => (s.failure ? { busy: s.busy } : s)), []);

  return { busy: state.busy, failure: state.failure, submit, dismiss };
}
