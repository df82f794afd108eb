// The sheet's one signature for the compiler; Metro picks draggable-sheet.native.tsx on phones and
// draggable-sheet.web.tsx in the browser, and each declares the same function.
import type { ReactElement } from 'react';

import type { DraggableSheetProps } from './draggable-sheet-types';

export type { DraggableSheetProps, SheetScrollProps } from './draggable-sheet-types';

/** A sheet over the lower part of a space that the user drags up and down between its extents. */
export declare function DraggableSheet(props: DraggableSheetProps): ReactElement;
