import { allowedOriginFor } from '../../platform/webView/navigationPolicy';

export const ORDER_LABELS_PATH = '/order_labels/';

export type OrderLabelPage =
  | { kind: 'page'; url: string; allowedOrigin: string }
  | { kind: 'unavailable'; reason: 'no-environment' | 'not-allowed' };

/**
 * The order page of the stored server: its base address followed by the path, nothing
 * else added. It is shown only when the server's own origin may be embedded (HTTPS, or
 * plain HTTP in a development build); otherwise the screen says it cannot be opened.
 */
export function getOrderLabelPage(
  environment: string | null | undefined,
  suffix: string,
  options: { allowPlainHttp: boolean },
): OrderLabelPage {
  if (!environment) return { kind: 'unavailable', reason: 'no-environment' };
  const allowedOrigin = allowedOriginFor(environment, options);
  if (!allowedOrigin) return { kind: 'unavailable', reason: 'not-allowed' };
  return { kind: 'page', url: `${environment}${suffix}`, allowedOrigin };
}
