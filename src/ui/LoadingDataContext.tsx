import React, { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';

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

type LoadingFlag = {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
  set: (loading: boolean) => void;
};

function createLoadingFlag(): LoadingFlag {
  let loading = false;
  const listeners = new Set<() => void>();
  return {
    get: () => loading,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      if (next === loading) return;
      loading = next;
      listeners.forEach((listener) => listener());
    },
  };
}

// The provider sits above the whole signed-in app and the sheet screen raises and lowers the flag on
// every poll: a context value that changed each time would make React search the whole tree for
// its readers. The context value stays the same; only the overlays, which subscribe to the flag,
// draw again.
const LoadingFlagContext = createContext<LoadingFlag | null>(null);
LoadingFlagContext.displayName = 'LoadingFlagContext';

export function LoadingDataProvider({ children }: { children?: React.ReactNode }) {
  const [flag] = useState(createLoadingFlag);
  const [value] = useState<LoadingDataValue>(() => ({
    get isLoadingData() {
      return flag.get();
    },
    setLoadingData: flag.set,
  }));
  return (
    <LoadingFlagContext.Provider value={flag}>
      <LoadingDataContext.Provider value={value}>{children}</LoadingDataContext.Provider>
    </LoadingFlagContext.Provider>
  );
}
LoadingDataProvider.displayName = 'LoadingDataProvider';

const subscribeToNothing = () => () => undefined;

/** The loading flag as it stands, drawing the caller again whenever it changes. */
export function useIsLoadingData(): boolean {
  const flag = useContext(LoadingFlagContext);
  const { isLoadingData } = useContext(LoadingDataContext);
  return useSyncExternalStore(
    flag ? flag.subscribe : subscribeToNothing,
    flag ? flag.get : () => isLoadingData,
  );
}

/**
 * The setter, which never changes. Callers that only raise and lower the overlay take it from
 * here, so the flag they set does not draw them again.
 */
export function useSetLoadingData(): LoadingDataValue['setLoadingData'] {
  return useContext(LoadingDataContext).setLoadingData;
}

/** The flag and its setter; the flag is read live, so the caller draws again when it changes. */
export function useLoadingData(): LoadingDataValue {
  const { setLoadingData } = useContext(LoadingDataContext);
  const isLoadingData = useIsLoadingData();
  return useMemo(() => ({ isLoadingData, setLoadingData }), [isLoadingData, setLoadingData]);
}
