/*
 * Keeps the operator name, the open state of two header dialogs and the date of the last printer
 * scan as React state, and hands them with their setters to the components below the provider in
 * one context value. The state lives as long as the mounted provider and is stored nowhere here. A
 * reader outside the provider gets the defaults, whose setters do nothing.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

export type HeaderDataValue = {
  username: string;
  setUsername: (name: string) => void;
  isUsernameDialogOpen: boolean;
  toggleUsernameDialog: () => void;
  isIngredientSearchDialogOpen: boolean;
  setIngredientSearchDialogOpen: (open: boolean) => void;
  toggleIngredientSearchDialog: () => void;
  lastScanPrintersDate: Date;
  setLastScanPrintersDate: (date: Date) => void;
};

const noop = () => undefined;

export const HeaderDataContext = createContext<HeaderDataValue>({
  username: '',
  setUsername: noop,
  isUsernameDialogOpen: false,
  toggleUsernameDialog: noop,
  isIngredientSearchDialogOpen: false,
  setIngredientSearchDialogOpen: noop,
  toggleIngredientSearchDialog: noop,
  lastScanPrintersDate: new Date(),
  setLastScanPrintersDate: noop,
});
HeaderDataContext.displayName = 'HeaderDataContext';

export function HeaderDataProvider({ children }: { children?: React.ReactNode }) {
  const [username, setUsername] = useState('');
  const [isUsernameDialogOpen, setUsernameDialogOpen] = useState(false);
  const [isIngredientSearchDialogOpen, setIngredientSearchDialogOpen] = useState(false);
  // Given as a function so that the date is taken once, at mount, and not built again on every
  // draw.
  const [lastScanPrintersDate, setLastScanPrintersDate] = useState(() => new Date());
  // The setters can stay out of the dependencies because React keeps them the same between draws.
  const value = useMemo<HeaderDataValue>(
    () => ({
      username,
      setUsername,
      isUsernameDialogOpen,
      // Flips whatever the state is when the update runs, so two calls in one turn cancel out.
      toggleUsernameDialog: () => setUsernameDialogOpen((open) => !open),
      isIngredientSearchDialogOpen,
      setIngredientSearchDialogOpen,
      toggleIngredientSearchDialog: () => setIngredientSearchDialogOpen((open) => !open),
      lastScanPrintersDate,
      setLastScanPrintersDate,
    }),
    [username, isUsernameDialogOpen, isIngredientSearchDialogOpen, lastScanPrintersDate],
  );
  return <HeaderDataContext.Provider value={value}>{children}</HeaderDataContext.Provider>;
}
HeaderDataProvider.displayName = 'HeaderDataProvider';

export function useHeaderDataContext(): HeaderDataValue {
  return useContext(HeaderDataContext);
}
