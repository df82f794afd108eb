// The bundler picks image-pager.web.tsx or image-pager.native.tsx; this tells TypeScript what
// both export.
import type { JSX } from 'react';

import type { ImagePagerProps } from './image-pager-types';

/** The viewer's horizontal pager over the images, each page zoomable. */
export declare function ImagePager(props: ImagePagerProps): JSX.Element;
