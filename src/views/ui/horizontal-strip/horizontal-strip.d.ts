// The bundler picks horizontal-strip.web.tsx or horizontal-strip.native.tsx; this tells TypeScript
// what both export.
import type { JSX } from 'react';

import type { HorizontalStripProps } from './horizontal-strip-types';

/** A row that scrolls sideways, with a bouncing scroll behaviour. */
export declare function HorizontalStrip(props: HorizontalStripProps): JSX.Element;
