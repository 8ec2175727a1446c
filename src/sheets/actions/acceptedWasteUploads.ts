import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';

const KEY_PREFIX = 'clearview_upload_accepted';
const keyOf = (sheetId: string) => `${KEY_PREFIX}:${sheetId}`;

/**
 * Sheets whose waste the inventory has taken but whose approval has not gone through yet. A
 * second upload would count the waste twice, so a retry of the approval (also after a restart)
 * sends the approval alone. Held in memory too, for a device store that cannot be written.
 */
const inMemory = new Set<string>();

export const acceptedWasteUploads = {
  async has(sheetId: string): Promise<boolean> {
    if (inMemory.has(sheetId)) return true;
    try {
      return (await deviceStore.getItem(keyOf(sheetId))) !== null;
    } catch (error) {
      errorReporting.captureException(error);
      return false;
    }
  },

  async remember(sheetId: string): Promise<void> {
    inMemory.add(sheetId);
    try {
      await deviceStore.setItem(keyOf(sheetId), new Date().toISOString());
    } catch (error) {
      errorReporting.captureException(error);
    }
  },

  /** Once the sheet is approved nothing is uploaded for it again. */
  async forget(sheetId: string): Promise<void> {
    inMemory.delete(sheetId);
    try {
      await deviceStore.removeItem(keyOf(sheetId));
    } catch (error) {
      errorReporting.captureException(error);
    }
  },

  /** What an app restart loses: only the device store's copy is left. */
  dropMemory(): void {
    inMemory.clear();
  },
};
