// Phones: a notice that goes leaves no keyboard focus behind to lose; screen readers move on by
// themselves.

/** In the browser, gives the focus back to where it was when `shown` became true, once it is false. */
export function useFocusReturn(_shown: boolean): void {}
