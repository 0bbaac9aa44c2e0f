import { createContext, useContext } from 'react';

/**
 * Whether the dashboard tab that holds a screen is the one shown. A tab drawn ahead of its first visit is
 * held hidden; a screen outside the dashboard's tabs is always shown.
 */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}
