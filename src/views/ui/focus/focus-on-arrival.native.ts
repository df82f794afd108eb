// Phones: screen readers move to a new screen by themselves, so nothing is focused by hand.
import type { RefObject } from 'react';

import type { ArrivalRank } from './focus-on-arrival-types';

export type { ArrivalRank } from './focus-on-arrival-types';

/** In the browser, moves the keyboard focus to `target` each time its screen comes to the front. */
export function useFocusOnArrival(_target: RefObject<unknown>, _rank?: ArrivalRank): void {}
