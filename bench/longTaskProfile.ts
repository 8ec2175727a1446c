import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** Sampling interval of the profile, in µs: fine enough to see what a 50 ms task is made of. */
const SAMPLING_US = 250;
/** A run of busy samples at least this long is shown, in ms (the long-task threshold). */
const SHOWN_FROM_MS = 50;
/** Functions shown per task. */
const SHOWN_FUNCTIONS = Number(process.env.BENCH_PROFILE_FUNCTIONS ?? 12);

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Starts a sampling CPU profile of the page and a trace of its tasks; the returned function
 * stops both and prints each task of the page's main thread of at least 50 ms with the
 * functions that took its time, by their own time and by the time under them. For finding
 * what a long task is made of: profiling slows the page, so it never goes with a figure the
 * bench reports.
 */
export async function profileLongTasks(cdp: CDPSession): Promise<() => Promise<void>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Profiler.disable');
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const tasks = longTasksOf(events);
    // Kept for a closer look (by module, by component) when asked.
    const keep = process.env.BENCH_PROFILE_KEEP;
    if (keep) writeFileSync(`${keep}-${Date.now()}.json`, JSON.stringify({ profile, tasks }));
    printLongTasks(profile, tasks);
  };
}

/** The main thread's tasks of at least 50 ms, as [start, end] in the profile's clock (µs). */
function longTasksOf(events: readonly TraceEvent[]): [number, number][] {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        mains.has(`${event.pid}:${event.tid}`) &&
        (event.dur ?? 0) >= SHOWN_FROM_MS * 1000,
    )
    .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
}

const nameOf = ({ functionName, url, lineNumber, columnNumber }: CallFrame): string =>
  `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}:${columnNumber + 1}`;

function printLongTasks(profile: Profile, tasks: readonly [number, number][]): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stackOf = (id: number): string[] => {
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame && frame.functionName !== '(root)') names.push(nameOf(frame));
    }
    return names;
  };
  let time = profile.startTime;
  const stamps = profile.timeDeltas.map((delta) => (time += delta));
  const top = (table: Map<string, number>) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, SHOWN_FUNCTIONS)
      .map(([name, spent]) => `      ${spent.toFixed(1).padStart(7)} ms  ${name}`)
      .join('\n');
  for (const [start, end] of tasks) {
    const own = new Map<string, number>();
    const under = new Map<string, number>();
    for (let index = 0; index + 1 < stamps.length; index += 1) {
      if (stamps[index] < start || stamps[index] >= end) continue;
      const spent = (stamps[index + 1] - stamps[index]) / 1000;
      const stack = stackOf(profile.samples[index]);
      own.set(stack[0] ?? '?', (own.get(stack[0] ?? '?') ?? 0) + spent);
      for (const name of new Set(stack)) under.set(name, (under.get(name) ?? 0) + spent);
    }
    console.log(
      `  task ${((end - start) / 1000).toFixed(1)} ms at ${((start - profile.startTime) / 1000).toFixed(0)} ms\n` +
        `    own time:\n${top(own)}\n    time under:\n${top(under)}`,
    );
  }
}
