import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ErrorContextValue {
  error: string;
  isErrorDialogOpen: boolean;
  onPress: () => void;
  setError: (error: string) => void;
  setErrorDialogOpen: (open: boolean) => void;
  setOnPress: (action: () => void) => void;
}

const doNothing = (): void => undefined;

export const ErrorContext = createContext<ErrorContextValue>({
  error: '',
  isErrorDialogOpen: false,
  onPress: doNothing,
  setError: doNothing,
  setErrorDialogOpen: doNothing,
  setOnPress: doNothing,
});

export interface ErrorProviderProps {
  value?: { error?: string; isErrorDialogOpen?: boolean; onPress?: () => void };
  children?: ReactNode;
}

export function ErrorProvider({ value, children }: ErrorProviderProps) {
  const [error, setError] = useState(value?.error ?? '');
  const [isErrorDialogOpen, setErrorDialogOpen] = useState(value?.isErrorDialogOpen ?? false);
  const [onPress, setOnPressState] = useState<() => void>(() => value?.onPress ?? doNothing);
  // Stored through an updater, or React would call the action instead of keeping it. Stable
  // like the other setters, so an effect that sets the action does not run again for it.
  const setOnPress = useCallback((action: () => void) => setOnPressState(() => action), []);
  const context = useMemo<ErrorContextValue>(
    () => ({ error, isErrorDialogOpen, onPress, setError, setErrorDialogOpen, setOnPress }),
    [error, isErrorDialogOpen, onPress, setOnPress],
  );
  return <ErrorContext.Provider value={context}>{children}</ErrorContext.Provider>;
}
ErrorProvider.displayName = 'ErrorProvider';

export function useErrorContext(): ErrorContextValue {
  return useContext(ErrorContext);
}
