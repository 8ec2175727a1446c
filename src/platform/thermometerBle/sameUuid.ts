const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** Stacks report UUIDs in either case, and iOS shortens those of the Bluetooth base. */
export function sameUuid(a: string, b: string): boolean {
  const full = (uuid: string) => {
    const lower = uuid.toLowerCase();
    if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_TAIL}`;
    if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_TAIL}`;
    return lower;
  };
  return full(a) === full(b);
}

/** The central libraries reject with texts; the manager gets errors. */
export function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
