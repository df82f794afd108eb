// What both forms of ModalDrawer take (modal-drawer.native.tsx on phones, modal-drawer.web.tsx in the
// browser), and the control its content uses to close it before leaving.
import { createContext, useContext, type ReactNode, type RefObject } from 'react';

export interface ModalDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  renderDrawerContent: () => ReactNode;
  /** How screen readers name the open drawer. */
  accessibilityLabel: string;
  /** The control that opens the drawer; it gets the focus back when the drawer closes. */
  opener?: RefObject<unknown>;
  children: ReactNode;
}

export interface DrawerControl {
  /** Closes the drawer, then runs `action` (on web once the drawer's history entry is gone). */
  closeThen(action: () => void): void;
}

const runAtOnce: DrawerControl = { closeThen: (action) => action() };

export const DrawerControlContext = createContext<DrawerControl>(runAtOnce);

/** The drawer around this content; outside a drawer, actions run at once. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
