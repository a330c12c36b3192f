// Lets the header card's menu control open the navigation drawer of the screen it sits in.
import { createContext, useContext } from 'react';

export type DrawerControl = { open(): void; close(): void };

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
