/*
 * Carries print operations over HTTP as JSON: the methods share one helper that picks the verb,
 * unwraps the reply and turns a failure status into an error.
 */
import type { PairedPrinter, PrintManager } from './types';

export type { PairedPrinter, PrintManager } from './types';

/** Path of the stand-in server's classic-Bluetooth print module. */
export const PRINT_MANAGER_PATH = '/__dev/print-manager';

async function call<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${PRINT_MANAGER_PATH}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed before the status check, since a failed reply carries its message in `detail`.
  const data = (await response.json()) as { data?: T; detail?: string };
  if (!response.ok) throw new Error(data.detail ?? `Print module failed (${response.status})`);
  return data.data as T;
}

/** The web build: the stand-in server's paired printers. */
export const printManager: PrintManager = {
  listPrinters: () => call<PairedPrinter[]>('/printers'),
  selectPrinter: async (serialNumber) => {
    await call('/select', { serial_number: serialNumber });
  },
  addVellabel: async (zpl) => {
    await call('/labels', { zpl });
  },
  printAll: async () => {
    // The empty object makes this a POST; without a body it would go out as a GET.
    await call('/print-all', {});
  },
};
