/*
 * Shares the catalogue id and a refetch flag, so that a component which finds changes can ask
 * another one to load without knowing it.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

export interface LabelsDataValue {
  catalogId: string | null;
  isRefetchRequired: boolean;
  setCatalogId: (value: string | null) => void;
  setIsRefetchRequired: (value: boolean) => void;
}

/**
 * These defaults apply when no provider is above: no load is asked for, and the setters drop their
 * values silently.
 */
export const LabelsDataContext = createContext<LabelsDataValue>({
  catalogId: null,
  isRefetchRequired: false,
  setCatalogId: () => undefined,
  setIsRefetchRequired: () => undefined,
});
LabelsDataContext.displayName = 'LabelsDataContext';

export function LabelsDataProvider({ children }: { children?: React.ReactNode }) {
  const [catalogId, setCatalogId] = useState<string | null>(null);
  // The first load starts as soon as the provider is shown.
  const [isRefetchRequired, setIsRefetchRequired] = useState(true);
  // State setters keep their identity, so the value object changes only with the id or the flag.
  const value = useMemo(
    () => ({ catalogId, isRefetchRequired, setCatalogId, setIsRefetchRequired }),
    [catalogId, isRefetchRequired],
  );
  return <LabelsDataContext.Provider value={value}>{children}</LabelsDataContext.Provider>;
}
LabelsDataProvider.displayName = 'LabelsDataProvider';

export function useLabelsData(): LabelsDataValue {
  return useContext(LabelsDataContext);
}
