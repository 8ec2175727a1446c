import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useErrorContext } from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { handleError } from '../checks';
import { clearDetectedPrinters } from '../discovery';

export type Navigate = (route: string, params?: object, options?: { pop?: boolean }) => void;

/** Back to a screen already in the stack: a plain navigate would stack a second copy of it. */
export function returnTo(navigate: Navigate, route: string): void {
  navigate(route, undefined, { pop: true });
}

/** The print failure handler: a lost printer opens the out-of-range dialog, the rest is reported. */
export function usePrintErrorHandler(navigate: Navigate): (error: unknown) => void {
  const { t } = useTranslation();
  const { logError, refreshPrinterList } = useContext(GlobalContext);
  const { setError, setErrorDialogOpen, setOnPress } = useErrorContext();
  // Read when the button is drawn, as the printer list left it.
  const refresh = refreshPrinterList?.current;
  return (error: unknown) =>
    handleError({
      clearDetectedPrinters,
      error,
      logError,
      navigate,
      refreshPrinterList: refresh,
      setError,
      setErrorDialogOpen,
      setOnPress,
      t,
    });
}
