import { createContext, useContext } from 'react';

/**
 * True inside a settings row that is itself the button for what its trailing button does: the
 * button there is then drawn only, so the row is one stop and one action.
 */
export const RowActsContext = createContext(false);

export function useRowActs(): boolean {
  return useContext(RowActsContext);
}
