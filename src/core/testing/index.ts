export { cookieFetch } from './cookieFetch';
export type { CookieFetch } from './cookieFetch';
export {
  createTestClient,
  disposeTestClient,
  signInToDevServer,
  signedInDemoClient,
} from './createTestClient';
export type { StandInForClient, TestClientOptions } from './createTestClient';
