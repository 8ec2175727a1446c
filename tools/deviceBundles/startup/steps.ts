import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import type { DevicePlatform } from '../bundle';
import { bootDevice, type BootOptions, type Device } from './device';

/**
 * The roads every device bundle takes after it is built. Each gets a fresh stand-in and a
 * fresh VM; a road throws to fail. A road of another concern is added to `DEVICE_ROADS` (roads.ts).
 */
export interface DeviceRoad {
  name: string;
  run(platform: DevicePlatform): Promise<void>;
}

/** Signs the demo cook in by password at Main Street (their one location, so the app picks it). */
export async function signInAtMainStreet(device: Device, server: DevServer): Promise<void> {
  const user = server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
  if (!user) throw new Error('the stand-in has no demo user');
  user.location_ids = [1];
  await device.waitForTestId('continue-button');
  await device.type('Email', DEMO_USER_EMAIL);
  device.press('continue-button');
  await device.waitForTestId('password-inputs');
  await device.type('Password', server.ctx.settings.demoPassword);
  device.press('Login-button');
  await device.waitForTestId('velprint-categories-ingredient-screen');
}

/** A road's check: it fails the road with `what` when `condition` does not hold. */
export function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/** Boots a platform's bundle against a stand-in of its own and closes the stand-in after. */
export async function withDevice(
  platform: DevicePlatform,
  road: (device: Device, server: DevServer) => Promise<void>,
  options: Omit<BootOptions, 'server'> = {},
): Promise<void> {
  const server = await startDevServer({ port: 0 });
  try {
    await road(await bootDevice(platform, { ...options, server }), server);
  } finally {
    await server.close();
  }
}
