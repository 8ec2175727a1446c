import { errorReporting } from '../platform/errorReporting';

/** Every press leaves a trail in error reports before its handler runs. */
export function leavePressBreadcrumb(
  category: 'BaseButton' | 'Button',
  message: string,
  data: Record<string, unknown>,
): void {
  try {
    errorReporting.addBreadcrumb({ category, data, level: 'info', message });
  } catch {
    // A failing reporter must never stop the press itself.
  }
}
