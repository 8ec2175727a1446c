import { setLabelSize } from '../../printing/zpl';
import { errorReporting } from '../../platform/errorReporting';

/**
 * Stores a chosen label size. Resolves true when the store has it; on a refusal or a
 * failed write the caller puts the previous size back, so labels never print in a
 * size the screen claims but the store does not hold.
 */
export async function storeLabelSize(
  id: string,
  store: (id: string) => Promise<boolean> = setLabelSize,
): Promise<boolean> {
  try {
    return (await store(id)) !== false;
  } catch (error) {
    errorReporting.captureException(error);
    return false;
  }
}
