import { createContext, useContext, type MutableRefObject } from 'react';
import { type default as getGlobalConfig } from '../updates/globalConfig';

export type GlobalConfig = ReturnType<typeof getGlobalConfig>;

export interface GlobalContextValue extends GlobalConfig {
  printerConnected: boolean;
  togglePrinterConnection: () => void;
  showV2: boolean;
  toggleShowV2: () => void;
  isAppOnline: boolean;
  setIsAppOnline: (value: boolean) => void;
  resetClient: () => Promise<void>;
  /** A printer scan is running; written directly by the scan. */
  scanning: MutableRefObject<boolean>;
  /** The printer list's refresh action, once the list has been shown. */
  refreshPrinterList: MutableRefObject<(() => void) | undefined>;
}

// Every reader sits below the provider; this value only satisfies the type.
export const GlobalContext = createContext<GlobalContextValue>(undefined as unknown as GlobalContextValue);
GlobalContext.displayName = 'GlobalContext';

export const GlobalProvider = GlobalContext.Provider;
export const GlobalConsumer = GlobalContext.Consumer;

export function useGlobalContext(): GlobalContextValue {
  return useContext(GlobalContext);
}
