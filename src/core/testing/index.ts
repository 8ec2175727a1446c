export { cookieFetch } from './cookieFetch';
export type { CookieFetch } from './cookieFetch';
export { createTestClient, disposeTestClient, signInToDevServer } from './createTestClient';
export type { TestClientOptions } from './createTestClient';
