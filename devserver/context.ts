import type { FastifyReply, FastifyRequest } from 'fastify';
import { createDemoCompany, type DemoCompany } from './fixtures/demoCompany';
import { PrinterFarm } from './simulators/printerFarm';
import { readCookies } from './cookies';

export const SESSION_COOKIE = 'sessionid';

export interface DevSettings {
  /** Password every demo user signs in with. */
  demoPassword: string;
}

export interface Session {
  id: string;
  userId: number;
  loginAs?: string | null;
}

/**
 * Everything the stand-in holds in memory. `reset()` brings it back to the fixture,
 * so each test starts from the same demo company.
 */
export class DevContext {
  fixtures: DemoCompany = createDemoCompany();
  readonly sessions = new Map<string, Session>();
  readonly printers = new PrinterFarm();
  /** Every route the stand-in answers, as `METHOD /path`, so its index can be checked against them. */
  readonly routes: string[] = [];
  private slices = new Map<string, { init: () => unknown; value: unknown }>();

  constructor(readonly settings: DevSettings) {}

  /** A route module's own state, created on first use and dropped by `reset()`. */
  slice<T>(name: string, init: () => T): T {
    let entry = this.slices.get(name);
    if (!entry) {
      entry = { init, value: init() };
      this.slices.set(name, entry);
    }
    return entry.value as T;
  }

  reset(): void {
    this.fixtures = createDemoCompany();
    this.sessions.clear();
    for (const entry of this.slices.values()) entry.value = entry.init();
    this.printers.reset();
  }

  sessionOf(request: FastifyRequest): Session | undefined {
    const id = readCookies(request)[SESSION_COOKIE];
    return id ? this.sessions.get(id) : undefined;
  }

  /** The session of a data request, or a 403 sent and `undefined` returned. */
  requireSession(request: FastifyRequest, reply: FastifyReply): Session | undefined {
    const session = this.sessionOf(request);
    if (!session) {
      void reply.code(403).send({ detail: 'Authentication credentials were not provided.' });
      return undefined;
    }
    return session;
  }
}
