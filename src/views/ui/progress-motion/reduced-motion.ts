// Whoever asked the browser for less motion gets the CSS animations slowed, as on the start-up page.
let reduce: boolean | undefined;

/** Whether the browser asks for reduced motion (read once). */
export function reducedMotion(): boolean {
  reduce ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  return reduce;
}
