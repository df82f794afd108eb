// In the browser, work put off for idle time (a list drawing its later rows, screens loaded ahead)
// runs at the latest after a short wait: Chromium runs no idle callback for as long as wheel events
// keep coming, and a list that waited for one stopped paging while the user scrolled on. Imported
// first at start-up, because react-native-web takes the browser's function when it loads.

/** The longest that idle work waits while the page is never idle. */
const IDLE_WORK_TIMEOUT_MS = 100;

if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  const requestIdle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (run, options) =>
    requestIdle(run, { timeout: IDLE_WORK_TIMEOUT_MS, ...options });
}

export {};
