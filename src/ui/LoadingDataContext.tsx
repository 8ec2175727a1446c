/*
 * Shares one loading flag and its setter with the components below the provider. It is a plain
 * boolean, not a counter: when two loads overlap, the first to set false clears it for both.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

export type LoadingDataValue = {
  isLoadingData: boolean;
  setLoadingData: (loading: boolean) => void;
};

export const LoadingDataContext = createContext<LoadingDataValue>({
  isLoadingData: false,
  // Without a provider the setter does nothing and the flag stays false, so consumers still
  // render.
  setLoadingData: () => undefined,
});
LoadingDataContext.displayName = 'LoadingDataContext';

export function LoadingDataProvider({ children }: { children?: React.ReactNode }) {
  const [isLoadingData, setLoadingData] = useState(false);
  // The memo keeps the same object until the flag changes, sparing consumers needless renders;
  // React keeps the state setter stable, so it needs no dependency.
  const value = useMemo(() => ({ isLoadingData, setLoadingData }), [isLoadingData]);
  return <LoadingDataContext.Provider value={value}>{children}</LoadingDataContext.Provider>;
}
LoadingDataProvider.displayName = 'LoadingDataProvider';

export function useLoadingData(): LoadingDataValue {
  return useContext(LoadingDataContext);
}
