const tails = new Map<string, Promise<void>>();

/**
 * Runs `work` once every earlier holder of the same peripheral is done, so two label
 * sets, or a set and a registration, never share one printer link at the same time.
 */
export function withPrinterLock<T>(peripheralId: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(peripheralId) ?? Promise.resolve();
  const run = previous.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(peripheralId, tail);
  void tail.then(() => {
    if (tails.get(peripheralId) === tail) tails.delete(peripheralId);
  });
  return run;
}
