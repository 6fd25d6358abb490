import { createContext, useContext } from 'react';
import { NO_INSET, type NavInset } from './layout';

const NavInsetContext = createContext<NavInset>(NO_INSET);

export const NavInsetProvider = NavInsetContext.Provider;

/** The room of the enclosing tab shell, or none outside it. */
export function useNavInset(): NavInset {
  return useContext(NavInsetContext);
}
