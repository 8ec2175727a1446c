/**
 * A device bundle started in a bare VM, as a phone, tablet or PC would start it, against the
 * stand-in server. `bootDevice` evaluates the platform's release bundle with the native
 * modules of that platform's list (`modules/<platform>.ts`) answering, and runs `velprint`.
 *
 * To add a native module (a new library, or one the app starts calling):
 *  1. write its answers in `modules/libraries.ts` (or `modules/core.ts` for React Native's
 *     own), only what start-up and the roads call (a method left out throws where it is called,
 *     which the road sees as a fatal report or a promise rejected with no handler);
 *  2. name it, under its package, in the list of each platform whose build links it
 *     (`modules/android.ts`, `ios.ts`, `windows.ts`). The check compares the packages named
 *     there with what `react-native config` links for that platform.
 * A road can also give answers of its own (`BootOptions.answers`), e.g. a radio that is off.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DevServer } from '../../../devserver/server';
import { bundlePaths, projectRoot, type DevicePlatform } from '../bundle';
import { DeviceHost, type ExceptionReport, type ModuleEntry, type ShadowNode } from './host';
import { android } from './modules/android';
import { coreModules } from './modules/core';
import { ios } from './modules/ios';
import { libraryModules, type LibraryDevice } from './modules/libraries';
import { moduleList, type PlatformModules } from './modules/list';
import { networkModules, type Network } from './modules/networking';
import { windows } from './modules/windows';

export const PLATFORM_MODULES: Record<DevicePlatform, PlatformModules> = { android, ios, windows };

/** The server address a bundle is built with unless its build says otherwise. */
const DEFAULT_BASE_URL = 'https://api.velmoralabels.com';

export interface BootOptions {
  server: DevServer;
  /** Answers that replace or add to the list's, by module name (they must be on the list to be asked for). */
  answers?: Record<string, ModuleEntry>;
  /** Names that join the platform's list. */
  extraModules?: string[];
  /** What the device store holds at start. */
  store?: Record<string, string>;
  bluetooth?: LibraryDevice['bluetooth'];
  /** Another bundle file in place of the platform's built one. */
  bundle?: string;
}

export interface Device {
  platform: DevicePlatform;
  host: DeviceHost;
  network: Network;
  store: Map<string, string>;
  /** Reports that reached the native ExceptionsManager (fatal or not). */
  exceptions: ExceptionReport[];
  /** Waits, on the app's clock, until a view with this test id is drawn. */
  waitForTestId(testID: string, limitMs?: number): Promise<ShadowNode>;
  /** Waits until a text is drawn. */
  waitForText(text: string, limitMs?: number): Promise<void>;
  /** The first text field under the view with this test id (or anywhere), by its placeholder. */
  textField(placeholder: string): ShadowNode;
  /** Types into the text field with this placeholder, and lets the app take the change in. */
  type(placeholder: string, text: string): Promise<void>;
  press(testID: string): void;
  /** Calls the listeners a library's event emitter property holds (`onDidUpdateState`, …). */
  emitModuleEvent(name: string, payload: unknown): void;
  /** Loads every module of the bundle once; what throws comes back as the module's failure. */
  loadEveryModule(): { id: number; error: string }[];
}

function appVersion(): string {
  return (JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string })
    .version;
}

const TEXT_FIELDS = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'WindowsTextInput',
  'RCTTextInput',
]);

export async function bootDevice(platform: DevicePlatform, options: BootOptions): Promise<Device> {
  const store = new Map(Object.entries(options.store ?? {}));
  const network: Network = {
    from: process.env.VELMORA_BASE_URL || DEFAULT_BASE_URL,
    to: options.server.url.replace(/\/$/, ''),
    sent: [],
  };
  const exceptions: ExceptionReport[] = [];
  const events: LibraryDevice['events'] = new Map();
  const reportException = (data: { message?: string; isFatal?: boolean }) =>
    exceptions.push({ message: String(data.message), isFatal: Boolean(data.isFatal) });
  const net = networkModules(network);
  const answers: Record<string, ModuleEntry> = {
    ...coreModules({ platform, reportException }),
    ...libraryModules({
      platform,
      store,
      version: appVersion(),
      bluetooth: options.bluetooth ?? 'on',
      events,
    }),
    Networking: platform === 'android' ? net.android : net.ios,
    BlobModule: net.BlobModule,
    FileReaderModule: net.FileReaderModule,
    ...options.answers,
  };
  const names = PLATFORM_MODULES[platform];
  const modules = moduleList({ ...names, core: [...names.core, ...(options.extraModules ?? [])] }, answers);
  const file = options.bundle ?? bundlePaths(platform).js;
  const host = new DeviceHost({ modules, filename: path.basename(file) });
  const moduleIds: number[] = [];
  // Metro's module table is private to the bundle; the ids pass through its `__d`.
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(host.global, '__d', {
    configurable: true,
    set(value: typeof define) {
      define = value;
    },
    get() {
      return (factory: unknown, id: number, deps: unknown) => {
        moduleIds.push(id);
        define?.(factory, id, deps);
      };
    },
  });
  const thrown = host.evaluate(file);
  if (thrown) throw new Error(`${platform}: the bundle threw while it was evaluated: ${String(thrown)}`);

  const registry = host.global.RN$AppRegistry as {
    getAppKeys(): string[];
    runApplication(key: string, parameters: { rootTag: number; initialProps: object; fabric: boolean }): void;
  };
  if (!registry.getAppKeys().includes('velprint'))
    throw new Error(`${platform}: the bundle does not register velprint${describe(exceptions)}`);
  registry.runApplication('velprint', { rootTag: 1, initialProps: {}, fabric: true });

  const device: Device = {
    platform,
    host,
    network,
    store,
    exceptions,
    async waitForTestId(testID, limitMs) {
      await host.runUntil(
        () => host.byTestId(testID) !== undefined || fatal() !== undefined,
        `${platform}: ${testID}`,
        limitMs,
      );
      failOnFatal();
      return host.byTestId(testID)!;
    },
    async waitForText(text, limitMs) {
      await host.runUntil(
        () => host.texts().includes(text) || fatal() !== undefined,
        `${platform}: "${text}"`,
        limitMs,
      );
      failOnFatal();
    },
    textField(placeholder) {
      const field = host
        .nodes()
        .find((node) => TEXT_FIELDS.has(node.viewName) && node.props.placeholder === placeholder);
      if (!field) throw new Error(`${platform}: no text field "${placeholder}" is drawn`);
      return field;
    },
    async type(placeholder, text) {
      host.type(device.textField(placeholder), text);
      // A keyboard's change is drawn before the next touch can come.
      await host.runUntil(() => true, 'typing');
    },
    press(testID) {
      const node = host.byTestId(testID);
      if (!node) throw new Error(`${platform}: nothing with the test id ${testID} is drawn`);
      host.press(node);
    },
    emitModuleEvent(name, payload) {
      for (const listener of events.get(name) ?? []) listener(payload);
    },
    loadEveryModule() {
      const require = host.global.__r as (id: number) => unknown;
      const failures: { id: number; error: string }[] = [];
      const otherBuild = (error: string) => {
        const required = /getEnforcing\(\.\.\.\): '(\w+)' could not be found/.exec(error)?.[1];
        return required !== undefined && required in names.notOnDevice;
      };
      for (const id of moduleIds) {
        const before = exceptions.length;
        try {
          require(id);
        } catch (error) {
          failures.push({ id, error: String(error) });
        }
        for (const report of exceptions.slice(before).filter((r) => r.isFatal))
          failures.push({ id, error: report.message });
      }
      return failures.filter((failure) => !otherBuild(failure.error));
    },
  };
  const fatal = () => exceptions.find((report) => report.isFatal);
  const failOnFatal = () => {
    const report = fatal();
    if (report) throw new Error(`${platform}: a fatal error was reported${describe(exceptions)}`);
  };
  return device;
}

function describe(exceptions: ExceptionReport[]): string {
  if (exceptions.length === 0) return '';
  return `; reported:\n${exceptions.map((report) => `  ${report.isFatal ? 'fatal' : 'error'}: ${report.message}`).join('\n')}`;
}
