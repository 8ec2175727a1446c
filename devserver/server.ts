import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { DevContext, type DevSettings } from './context';
import { delaySlowedRequests, holdHungRequests } from './hang';
import { fromOwnPage, isDevControlPath, routedPath } from './ownOrigin';

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => Promise<void> | void;

export interface DevServerOptions extends Partial<DevSettings> {
  port?: number;
  host?: string;
  /** Folder of the web build to serve at `/`; none serves the API only. */
  webRoot?: string;
  logger?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: DevContext;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8765;
export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';

function loadRouteModules(): RouteModule[] {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .sort()
    .map((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(dir, file)) as { default: RouteModule };
      return mod.default;
    });
}

/**
 * The test controls change what the stand-in answers and the printers print: a page of
 * another site, or one reaching this port under another name, may not use them. One hook
 * over every request rather than one on each control's route, so that a control path with
 * nothing behind it is refused to such a page too and it cannot learn which controls exist.
 */
function guardDevControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The router decodes the path before it matches: judge the route it chose, and the
    // decoded path for what it did not match, never the raw spelling.
    const route = request.routeOptions.url;
    const control =
      (route !== undefined && isDevControlPath(route)) || isDevControlPath(routedPath(request.url));
    if (!control) return;
    if (fromOwnPage(request.headers, request.socket.localPort ?? 0)) return;
    return reply.code(403).send({ detail: "Only the stand-in's own pages may use its controls." });
  });
}

export async function buildServer(
  options: DevServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const ctx = new DevContext({
    demoPassword: options.demoPassword ?? process.env.VELMORA_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  });
  // Closing drops every open connection, so a test's server never waits on a client's kept-alive socket.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    forceCloseConnections: true,
  });
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      if (method !== 'HEAD') ctx.routes.push(`${method} ${route.url}`);
  });
  guardDevControls(app);
  holdHungRequests(app, ctx);
  delaySlowedRequests(app, ctx);
  await app.register(formbody);
  await app.register(multipart);
  for (const register of loadRouteModules()) {
    await app.register(async (scope) => register(scope, ctx));
  }
  if (options.webRoot && fs.existsSync(options.webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/' });
    // The app is one page; any other path of the web build gets its shell.
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !routedPath(request.url).startsWith('/api/') &&
        !isDevControlPath(routedPath(request.url))
      ) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ detail: 'Not found.' });
    });
  }
  return { app, ctx };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { app, ctx } = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { url: `http://${host}:${port}`, port, app, ctx, close: () => app.close() };
}
