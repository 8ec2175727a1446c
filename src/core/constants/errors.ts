import { OFFLINE_ERROR } from './constants';

export type ErrorKind = 'QUERY_ERROR' | 'PERMISSION_ERROR' | 'SERVER_ERROR' | 'UNKNOWN_ERROR' | 'OFFLINE';

export const errors: Readonly<Record<ErrorKind, { code: number; message: string }>> = Object.freeze({
  QUERY_ERROR: { code: 400, message: 'There was an error with the query.' },
  PERMISSION_ERROR: {
    code: 403,
    message: 'There is a problem with account access. Please contact your administrator or Velmora support.',
  },
  SERVER_ERROR: { code: 500, message: 'Server error. Please contact support.' },
  UNKNOWN_ERROR: { code: 1005, message: 'Something went wrong.' },
  OFFLINE: { code: 2000, message: 'You appear to be offline. Please check that your device is connected.' },
});

export const errorCodes: Readonly<Record<number, ErrorKind>> = Object.freeze({
  400: 'QUERY_ERROR',
  403: 'PERMISSION_ERROR',
  500: 'SERVER_ERROR',
  1005: 'UNKNOWN_ERROR',
  2000: 'OFFLINE',
});

/** The network failure a request error carries: a reply's status and body, or the transport's error. */
export interface NetworkFailure {
  statusCode?: number;
  result?: unknown;
  message?: string;
  toString(): string;
}

function networkErrorOf(error: unknown): unknown {
  if (error && typeof error === 'object' && 'networkError' in error) {
    return (error as { networkError: unknown }).networkError;
  }
  return undefined;
}

/**
 * The code of a failed request. A reply's HTTP status wins whenever there is one (an
 * empty-bodied 403 is still a permission failure); a failure without a reply is "offline"
 * only when its text is the transport's offline text.
 */
export function getErrorCode(error: unknown): number {
  const networkError = networkErrorOf(error);
  if (!networkError) return errors.UNKNOWN_ERROR.code;
  if (typeof networkError === 'object') {
    const statusCode = (networkError as NetworkFailure).statusCode;
    if (typeof statusCode === 'number' && statusCode > 0) return statusCode;
  }
  return String(networkError) === OFFLINE_ERROR ? errors.OFFLINE.code : errors.UNKNOWN_ERROR.code;
}

/** The message of the code's kind; codes without a kind of their own read as "Something went wrong.". */
export function getErrorMessage(error: unknown): string {
  const kind = errorCodes[getErrorCode(error)];
  return kind ? errors[kind].message : errors.UNKNOWN_ERROR.message;
}
