import { createContext, useContext } from 'react';

/**
 * False inside a subtree that is mounted but not shown, such as a tab of the shell that
 * is not the active one. Screens outside any provider count as shown.
 */
export const ScreenActiveContext = createContext(true);

/** Whether this view is on the shown screen: loops and shimmers hold still while it is not. */
export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}
