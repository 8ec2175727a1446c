import PQueue from 'p-queue';
import type { DevicePlatform } from '../../platform/deviceInfo';
import { deviceInfo } from '../../platform/deviceInfo';

export interface RequestQueue {
  add<T>(task: () => Promise<T>): Promise<T>;
}

/** iOS lets at most 3 requests run and 3 start per 800 ms; the other platforms have no limit. */
export function getRequestQueue(platform: DevicePlatform = deviceInfo.getPlatform()): RequestQueue {
  if (platform !== 'ios') return { add: (task) => task() };
  const queue = new PQueue({
    concurrency: 3,
    intervalCap: 3,
    interval: 800,
    carryoverConcurrencyCount: true,
  });
  return { add: (task) => queue.add(task) };
}
