// Browser: a refused Back is answered once the history entry it left has been put back.
/**
 * A browser Back that is refused has already moved the history, and the navigation puts the entry
 * back with a traversal of its own that lands a little later (much later on a busy machine). A
 * Discard before it lands is undone by it, and a second Back is taken for it and ignored, so the
 * question waits until the entry is back (or until the navigation gives up on it, after a second).
 */
export function afterHistoryRestored(ask: () => void): void {
  if (window.event?.type !== 'popstate') {
    ask();
    return;
  }
  const asked = () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', asked);
    ask();
  };
  // Not called for the event being dispatched now: that is the refused Back itself.
  window.addEventListener('popstate', asked);
  const timer = setTimeout(asked, 1000);
}
