import { getOsVersion, isAndroid } from '../../core';
import { permissions } from '../../platform/permissions';
import { hasPairedPrinters } from '../../printing/unpair/hasPairedPrinters';
import { RouteNames } from '../../ui/navigation/routeNames';

type Navigates = { navigate: (...args: never[]) => void };

export function majorVersion(version: string): number {
  return parseInt(version.split('.')[0] ?? '', 10);
}

/** A printer paired through classic Bluetooth gets in the way of the app's own link: lead to the notice. */
export async function handleRedirectToUnpairPrinter(navigation: Navigates): Promise<void> {
  try {
    if (isAndroid() && majorVersion(getOsVersion()) >= 12) {
      const answers = await permissions.requestMultiple([
        'fineLocation',
        'bluetoothConnect',
        'bluetoothScan',
      ]);
      const granted =
        answers.fineLocation === 'granted' &&
        answers.bluetoothConnect === 'granted' &&
        answers.bluetoothScan === 'granted';
      if (!granted) return;
    }
    if (!(await hasPairedPrinters())) return;
    (navigation.navigate as (name: string, params: object) => void)(RouteNames.TabNavigatorScreens, {
      screen: RouteNames.PrinterStatusTab,
      params: { screen: RouteNames.UnpairPrinter },
    });
  } catch {
    // Without the native print module (or a permission answer) there is nothing to show.
  }
}
