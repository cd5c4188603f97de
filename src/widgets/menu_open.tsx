import { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type Store } from '../utils/store';

const MenuOpenContext = createContext<Store<boolean> | null>(null);

/**
 * One open-or-closed main menu for everything drawn inside: the loading frame and the screen that
 * replaces it share it, so a menu opened while the screen's code loads stays open when the screen arrives.
 */
export function MenuOpenScope({ children }: { children: ReactNode }) {
  const [open] = useState(() => createStore(false));
  return <MenuOpenContext.Provider value={open}>{children}</MenuOpenContext.Provider>;
}

/** Whether the main menu is open, and how to open or close it: the scope's, else this frame's own. */
export function useMenuOpen(): [boolean, (open: boolean) => void] {
  const scoped = useContext(MenuOpenContext);
  const [own] = useState(() => createStore(false));
  const store = scoped ?? own;
  return [useStore(store), store.set];
}
