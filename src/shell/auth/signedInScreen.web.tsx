import React, { Suspense, lazy } from 'react';
import { AuthLoadingScreen } from './AuthLoadingScreen';

// The signed-in screens are most of the web build: they load on their own, so a browser
// evaluates only what the sign-in screen needs before it draws it.
const load = () => import('../initializer/AppInitializer');
let loading: ReturnType<typeof load> | undefined;
const loadOnce = () => (loading ??= load());

const LazyAppInitializer = lazy(() => loadOnce().then(({ AppInitializer }) => ({ default: AppInitializer })));

/** The signed-in route's screen: the loader shows until its code has arrived. */
export function SignedInScreen() {
  return (
    <Suspense fallback={<AuthLoadingScreen />}>
      <LazyAppInitializer />
    </Suspense>
  );
}
SignedInScreen.displayName = 'SignedInScreen';

/**
 * Starts loading the signed-in screens once the screen on show has been drawn, so a sign-in
 * does not wait for them and the first frame does not either.
 */
export function loadSignedInScreensAhead(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadOnce().catch(() => {
        // A failed load is tried again, and reported, when the signed-in route asks for it.
        loading = undefined;
      });
    }, 0);
  });
}
