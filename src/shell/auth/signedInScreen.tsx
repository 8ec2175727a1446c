import { AppInitializer } from '../initializer/AppInitializer';

/** The signed-in route's screen: a device bundle is one file, so it is there from the start. */
export const SignedInScreen = AppInitializer;

/** Nothing to load ahead on a device. */
export function loadSignedInScreensAhead(): void {}
