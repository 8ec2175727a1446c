import fs from 'node:fs';
import vm from 'node:vm';

/**
 * React Native's host as a bare JavaScript VM sees it on a device in the new architecture:
 * the globals the native runtime installs (`RN$Bridgeless`, the module proxies, Fabric's UI
 * manager, the timers, the logging hook), with native modules answered from a list. It runs
 * JavaScript against assumed native answers; no native code runs here.
 *
 * Timers run on a clock of their own that moves only when the host is told to, so a road
 * never waits for real time; requests to the stand-in are real and are awaited.
 */

/** A native module's answers: its constants and methods, as the native side would expose them. */
export type ModuleAnswers = Record<string, unknown>;

/** The screen of the device the roads start, a tablet in landscape, in points. */
export const SCREEN = { width: 1280, height: 800 } as const;

/** Every node measures as the whole screen: the roads read what is drawn, not where. */
export const MEASURE_AS_SCREEN = {
  measure: (_node: unknown, callback: (...a: number[]) => void) =>
    callback(0, 0, SCREEN.width, SCREEN.height, 0, 0),
  measureInWindow: (_node: unknown, callback: (...a: number[]) => void) =>
    callback(0, 0, SCREEN.width, SCREEN.height),
  measureLayout: (_node: unknown, _relative: unknown, _fail: () => void, success: (...a: number[]) => void) =>
    success(0, 0, SCREEN.width, SCREEN.height),
  getBoundingClientRect: () => [0, 0, SCREEN.width, SCREEN.height],
};

/** What a module of the list gets to reach the JavaScript side, as a native module would. */
export interface HostServices {
  /** Sends a device event, as a native module's event emitter does (`RCTDeviceEventEmitter`). */
  emit(eventName: string, ...args: unknown[]): void;
  /** Calls a module the bundle registered as callable (`AppRegistry`, `RCTEventEmitter`, …). */
  callable(name: string): Record<string, (...args: unknown[]) => unknown>;
  /** The VM's global object, for modules whose native install step puts globals in place. */
  global: Record<string, unknown>;
  /** Keeps the road going while a native answer is under way (a request, a file read). */
  track<T>(work: Promise<T>): Promise<T>;
  /** The host's clock, in milliseconds since the start. */
  now(): number;
  /** Wraps a callback the host calls later, so that what it throws reaches the bundle's handler. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

/** A module on a platform's list: its answers, or a factory that makes them when first asked for. */
export type ModuleEntry = ModuleAnswers | ((host: HostServices) => ModuleAnswers);

export type ModuleList = Record<string, ModuleEntry>;

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  instanceHandle: unknown;
}

export interface ModuleProbe {
  name: string;
  /** `getEnforcing`: the bundle cannot run without it. */
  enforced: boolean;
}

export interface ExceptionReport {
  message: string;
  isFatal: boolean;
  stack?: string;
}

interface Timer {
  id: number;
  at: number;
  every?: number;
  callback: (...args: unknown[]) => void;
  args: unknown[];
}

export interface HostOptions {
  modules: ModuleList;
  /** A label for the bundle's stack frames. */
  filename: string;
}

export class DeviceHost {
  readonly context: vm.Context;
  readonly global: Record<string, unknown>;
  /** Modules asked for that the list does not hold, in the order they were asked for. */
  readonly missing: ModuleProbe[] = [];
  /** Calls made on the modules of the list: `Module.method`. */
  readonly calls: string[] = [];
  readonly logs: { level: number; message: string }[] = [];
  /** Per surface (root tag), the tree its last commit drew. */
  readonly roots = new Map<number, ShadowNode[]>();
  readonly commands: { node: ShadowNode; command: string; args: unknown[] }[] = [];

  private readonly modules: ModuleList;
  private readonly made = new Map<string, ModuleAnswers>();
  private readonly callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  private eventHandler: ((target: unknown, type: string, event: unknown) => void) | undefined;
  private readonly timers = new Map<number, Timer>();
  private nextTimer = 1;
  private clock = 0;
  private pending = 0;
  private readonly filename: string;

  constructor(options: HostOptions) {
    this.modules = options.modules;
    this.filename = options.filename;
    this.context = vm.createContext({});
    this.global = vm.runInContext('globalThis', this.context) as Record<string, unknown>;
    this.install();
  }

  private services(): HostServices {
    return {
      emit: (eventName, ...args) => this.emit(eventName, ...args),
      callable: (name) => this.callable(name),
      global: this.global,
      track: (work) => this.track(work),
      now: () => this.clock,
      guard:
        (callback) =>
        (...args) => {
          try {
            callback(...args);
          } catch (error) {
            this.uncaught(error);
          }
        },
    };
  }

  private moduleNamed(name: string, enforced: boolean): ModuleAnswers | null {
    const made = this.made.get(name);
    if (made) return made;
    const entry = this.modules[name];
    if (!entry) {
      this.missing.push({ name, enforced });
      return null;
    }
    const answers = typeof entry === 'function' ? entry(this.services()) : entry;
    const recorded: ModuleAnswers = {};
    for (const [key, value] of Object.entries(answers)) {
      recorded[key] =
        typeof value === 'function'
          ? (...args: unknown[]) => {
              this.calls.push(`${name}.${key}`);
              return (value as (...a: unknown[]) => unknown)(...args);
            }
          : value;
    }
    this.made.set(name, recorded);
    return recorded;
  }

  private install(): void {
    const g = this.global;
    g.global = g;
    g.window = g;
    g.self = g;
    g.RN$Bridgeless = true;
    g.__turboModuleProxy = (name: string) => {
      // TurboModuleRegistry's getEnforcing goes through the same lookup as get; its frame
      // on the stack is what tells a required module from a probe.
      const enforced = /\bgetEnforcing\b/.test(new Error().stack ?? '');
      return this.moduleNamed(name, enforced);
    };
    g.nativeModuleProxy = new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? this.moduleNamed(name, false) : undefined),
      },
    );
    g.RN$registerCallableModule = (
      name: string,
      factory: () => Record<string, (...a: unknown[]) => unknown>,
    ) => {
      this.callables.set(name, factory);
    };
    g.nativeLoggingHook = (message: string, level: number) => this.logs.push({ level, message });
    g.nativePerformanceNow = () => this.clock;
    g.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for-RN-0.84.1' }),
    };
    g.setTimeout = (callback: Timer['callback'], ms = 0, ...args: unknown[]) =>
      this.addTimer(callback, ms, args);
    g.setInterval = (callback: Timer['callback'], ms = 0, ...args: unknown[]) =>
      this.addTimer(callback, ms, args, true);
    g.clearTimeout = g.clearInterval = (id: number) => this.timers.delete(id);
    g.requestAnimationFrame = (callback: (time: number) => void) =>
      this.addTimer(() => callback(this.clock), 16, []);
    g.cancelAnimationFrame = (id: number) => this.timers.delete(id);
    g.nativeFabricUIManager = this.fabric();
    // Every native component the JavaScript side asks about is taken as built in.
    g.__nativeComponentRegistry__hasComponent = () => true;
  }

  /** A throw out of a host callback goes to the bundle's global handler, as the runtime sends it. */
  private uncaught(error: unknown): void {
    const errorUtils = this.global.ErrorUtils as { reportFatalError?(error: unknown): void } | undefined;
    if (errorUtils?.reportFatalError) errorUtils.reportFatalError(error);
    else throw error;
  }

  private addTimer(callback: Timer['callback'], ms: number, args: unknown[], repeat = false): number {
    const id = this.nextTimer++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.set(id, {
      id,
      at: this.clock + delay,
      every: repeat ? Math.max(1, delay) : undefined,
      callback,
      args,
    });
    return id;
  }

  private fabric(): Record<string, unknown> {
    const clone = (
      node: ShadowNode,
      props?: Record<string, unknown> | null,
      children?: ShadowNode[],
    ): ShadowNode => ({
      ...node,
      props: props ? merge(node.props, props) : node.props,
      children: children ?? node.children,
    });
    return {
      createNode: (
        tag: number,
        viewName: string,
        _rootTag: number,
        props: Record<string, unknown>,
        instanceHandle: unknown,
      ) => ({
        tag,
        viewName,
        props: merge({}, props ?? {}),
        children: [],
        instanceHandle,
      }),
      cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, null, []),
      cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => clone(node, props),
      cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
        clone(node, props, []),
      cloneNode: (node: ShadowNode) => clone(node),
      createChildSet: () => [],
      appendChild: (parent: ShadowNode, child: ShadowNode) => {
        parent.children.push(child);
      },
      appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: ShadowNode[]) => {
        this.roots.set(rootTag, set);
      },
      registerEventHandler: (handler: (target: unknown, type: string, event: unknown) => void) => {
        this.eventHandler = handler;
      },
      ...MEASURE_AS_SCREEN,
      sendAccessibilityEvent: () => undefined,
      setIsJSResponder: () => undefined,
      setNativeProps: () => undefined,
      configureNextLayoutAnimation: (_config: unknown, callback: () => void) => callback?.(),
      dispatchCommand: (node: ShadowNode, command: string, args: unknown[]) => {
        this.commands.push({ node, command, args });
      },
      findNodeAtPoint: (_node: unknown, _x: number, _y: number, callback: (handle: unknown) => void) =>
        callback(null),
      findShadowNodeByTag_DEPRECATED: () => null,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** Evaluates a bundle's code in the VM; a throw is returned, as the native runtime would report it. */
  evaluate(file: string): unknown {
    const code = fs.readFileSync(file, 'utf8');
    try {
      vm.runInContext(code, this.context, { filename: this.filename });
      return undefined;
    } catch (error) {
      return error;
    }
  }

  callable(name: string): Record<string, (...args: unknown[]) => unknown> {
    const factory = this.callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
    return factory();
  }

  emit(eventName: string, ...args: unknown[]): void {
    this.callable('RCTDeviceEventEmitter').emit(eventName, ...args);
  }

  /** Sends a native event (a touch, a text change) to the view that drew `node`. */
  dispatch(node: ShadowNode, type: string, event: Record<string, unknown>): void {
    if (!this.eventHandler) throw new Error('the renderer registered no event handler');
    this.eventHandler(node.instanceHandle, type, { target: node.tag, ...event });
  }

  track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    return work.finally(() => {
      this.pending -= 1;
    });
  }

  /** Runs every timer due by now (and those they set for now), after the microtasks. */
  private runDueTimers(): boolean {
    let ran = false;
    for (;;) {
      const due = [...this.timers.values()]
        .filter((t) => t.at <= this.clock)
        .sort((a, b) => a.at - b.at || a.id - b.id);
      if (due.length === 0) return ran;
      for (const timer of due) {
        if (!this.timers.has(timer.id)) continue;
        if (timer.every) timer.at = this.clock + timer.every;
        else this.timers.delete(timer.id);
        ran = true;
        try {
          timer.callback(...timer.args);
        } catch (error) {
          this.uncaught(error);
        }
      }
    }
  }

  /**
   * Lets the app run until `done` holds: microtasks, then due timers, then real work under way
   * (requests), and only when nothing else is left, the clock moves to the next timer. Fails
   * after `limitMs` of the host's clock, so a road that never gets there ends.
   */
  async runUntil(done: () => boolean, what: string, limitMs = 60_000): Promise<void> {
    const until = this.clock + limitMs;
    for (;;) {
      await new Promise((resolve) => setImmediate(resolve));
      if (done()) return;
      if (this.runDueTimers()) continue;
      if (this.pending > 0) {
        await new Promise((resolve) => setTimeout(resolve, 1));
        continue;
      }
      const next = Math.min(...[...this.timers.values()].map((t) => t.at));
      if (!Number.isFinite(next) || next > until) {
        throw new Error(`${what}: not reached after ${limitMs} ms of the app's time`);
      }
      this.clock = next;
    }
  }

  /** Moves the clock on by `ms`, running what falls due, as time passing on a device. */
  async advance(ms: number): Promise<void> {
    const until = this.clock + ms;
    await this.runUntil(() => false, 'advance', ms).catch(() => undefined);
    this.clock = Math.max(this.clock, until);
    this.runDueTimers();
  }

  /** Every node under `under` (or of the surfaces' last commits), depth first. */
  nodes(under?: ShadowNode): ShadowNode[] {
    const all: ShadowNode[] = [];
    const walk = (node: ShadowNode) => {
      all.push(node);
      node.children.forEach(walk);
    };
    if (under) walk(under);
    else for (const set of this.roots.values()) set.forEach(walk);
    return all;
  }

  byTestId(testID: string): ShadowNode | undefined {
    return this.nodes().find((node) => node.props.testID === testID);
  }

  /** The texts drawn under `node` (or on every surface), in order. */
  texts(node?: ShadowNode): string[] {
    const out: string[] = [];
    const walk = (n: ShadowNode) => {
      if (typeof n.props.text === 'string') out.push(n.props.text);
      n.children.forEach(walk);
    };
    if (node) walk(node);
    else for (const set of this.roots.values()) set.forEach(walk);
    return out;
  }

  /** Presses a view the way a finger does: a touch that starts and ends on it. */
  press(node: ShadowNode): void {
    const touch = {
      identifier: 0,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp: this.clock,
    };
    this.dispatch(node, 'topTouchStart', { ...touch, touches: [touch], changedTouches: [touch] });
    this.dispatch(node, 'topTouchEnd', {
      ...touch,
      timestamp: this.clock + 50,
      touches: [],
      changedTouches: [touch],
    });
  }

  /** Types `text` into a text field, as the keyboard's change event brings it. */
  type(node: ShadowNode, text: string): void {
    this.dispatch(node, 'topChange', { text, eventCount: 1 });
  }
}

function merge(base: Record<string, unknown>, diff: Record<string, unknown>): Record<string, unknown> {
  const next = { ...base };
  for (const [key, value] of Object.entries(diff)) {
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}
