/*
 * Builds the web app, opens it with a large production sheet, moves the page's clock past the poll
 * and splits the time of the resulting long tasks into named steps. For each run the CPU profile
 * and the long tasks are brought onto one clock, and attribute then sorts the samples inside those
 * tasks by walking their call stacks. Bundle lines are turned back into module paths through the
 * comments that modulesOf finds in the build. Each run prints its own breakdown, and the figures
 * kept in summary give the medians at the end.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { closeBrowser, openApp } from '../../e2e/harness';
import { openSheetsTab } from '../../e2e/steps';
import { CPU_THROTTLE, longTasksOf, WATCH_LONG_TASKS } from '../chromium';
import { applyLargeSheet, firstEntryOfSheet } from './largeSheet';

/**
 * Where the time of the sheet's 5-minute poll goes, at the bench's CPU throttling: a
 * sampling profile of the production build (built without minifying, so functions keep
 * their names) from the poll's start until it has settled, each sample put under the
 * innermost known step of its stack. Run: `npx tsx bench/sheets/profileSheetPoll.ts [runs]`.
 */
/**
 * The steps, each by the module of a frame or by its function's name; a sample counts for the
 * first step found from its innermost frame outwards. Frames of no step (the cache's store and
 * policies, optimism, tslib) count for their caller: a read of the cache counts for whoever read.
 */
const STEPS: [string, { module?: RegExp; name?: RegExp }][] = [
  ['view: sheet model', { module: /^src\/sheets\/model\// }],
  ['data: query broadcast (watch diffs)', { name: /^InMemoryCache\.broadcastWatches$/ }],
  [
    'data: snapshot (persist)',
    {
      module:
        /^(src\/core\/client\/snapshot|node_modules\/(apollo3-cache-persist|@react-native-async-storage))/,
    },
  ],
  ['data: cache write', { name: /^StoreWriter\./ }],
  [
    'data: comparing with the cache',
    { name: /^(ApolloCache\.readFragment|ApolloCache\.readQuery|sameAsCached|sameValue)$/ },
  ],
  ['data: hook reads the list', { module: /^src\/core\/queries\/usePolledListInSlices/ }],
  [
    'data: fetch, parse, patch',
    { module: /^(node_modules\/apollo-link-rest\/|src\/core\/(records|client)\/)/ },
  ],
  ['data: Apollo query manager', { module: /^node_modules\/@apollo\/client\/(core|react)\// }],
  ['view: grid and screen components', { module: /^src\/(sheets|ui|shell)\// }],
  [
    'view: React, react-native-web',
    {
      module:
        /^node_modules\/(react-dom|react|scheduler|react-native-web|react-native-paper|@react-navigation|react-native-reanimated|react-native-gesture-handler|styleq)\//,
    },
  ],
];

/** For each bundle file, the line each module starts at and the module's path. */
function modulesOf(dir: string): Map<string, [number, string][]> {
  const map = new Map<string, [number, string][]>();
  for (const file of fs.readdirSync(path.join(dir, 'assets')).filter((name) => name.endsWith('.js'))) {
    const lines = fs.readFileSync(path.join(dir, 'assets', file), 'utf8').split('\n');
    const starts: [number, string][] = [];
    lines.forEach((line, index) => {
      // The unminified bundle has a comment line with the path before a module. The index counts
      // from 0, as the profile's lineNumber does, so the two compare directly.
      const match = /^\/\/ ((node_modules|src)\/\S+)$/.exec(line);
      if (!match) return;
      // A bundled UMD library can sit under the comment of the module before it.
      const umd = /global\["([\w@/-]+)"\] = \{\}/.exec(lines.slice(index, index + 12).join('\n'));
      // Starts are pushed in line order, which moduleAt's early break depends on.
      starts.push([index, umd ? `node_modules/${umd[1]}/` : match[1]]);
    });
    map.set(file, starts);
  }
  return map;
}

function moduleAt(modules: Map<string, [number, string][]>, url: string, line: number): string {
  const starts = modules.get(url.split('/').pop() ?? '');
  if (!starts) return '';
  let found = '';
  for (const [from, name] of starts) {
    if (from > line) break;
    found = name;
  }
  return found;
}

/**
 * Nodes form a call tree in a flat list, linked downwards by child ids; a walk from a leaf to its
 * callers needs the parent map built in attribute.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Times are in µs. samples holds node ids, and timeDeltas at the same index holds the time since
 * the sample before.
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Windows must be in ms on the profile's clock. The maps returned hold ms too, and perTask has one
 * map per window, in the same order.
 */
function attribute(profile: Profile, windows: [number, number][], modules: Map<string, [number, string][]>) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stepOf = new Map<number, string>();
  const self = new Map<string, number>();
  const totals = new Map<string, number>();
  const stacks = new Map<string, number>();
  const perTask = windows.map(() => new Map<string, number>());
  // Within one frame the order of STEPS decides, so the sheet model's rule must stay before the
  // wider one for src/sheets. Between frames the innermost match wins: a cache store function
  // called from usePolledListInSlices counts for the hook's read. The answer is kept per node, as
  // many samples share one.
  const classify = (id: number): string => {
    const known = stepOf.get(id);
    if (known) return known;
    let at: number | undefined = id;
    let step = 'other';
    while (at !== undefined) {
      const frame = byId.get(at)!.callFrame;
      const source = moduleAt(modules, frame.url, frame.lineNumber);
      const found = STEPS.find(
        ([, rule]) => rule.module?.test(source) || rule.name?.test(frame.functionName),
      );
      if (found) {
        step = found[0];
        break;
      }
      at = parent.get(at);
    }
    const leaf = byId.get(id)!.callFrame.functionName;
    // Applies only when no caller matched: garbage collection under a known step stays with that
    // step.
    if (step === 'other' && ['(idle)', '(program)', '(garbage collector)'].includes(leaf)) step = leaf;
    stepOf.set(id, step);
    return step;
  };
  let time = profile.startTime;
  for (let index = 0; index < profile.samples.length; index += 1) {
    time += profile.timeDeltas[index];
    // A sample stands for the time until the next one, and the last counts 0. With a start of 1000
    // and deltas of 200, 200 and 300, the second sample is at 1400 µs and weighs 0.3 ms.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    // Samples outside the long tasks are dropped, so the totals cover only time within them.
    const task = windows.findIndex(([from, to]) => time / 1000 >= from && time / 1000 <= to);
    if (task < 0) continue;
    const step = classify(profile.samples[index]);
    perTask[task].set(step, (perTask[task].get(step) ?? 0) + ms);
    totals.set(step, (totals.get(step) ?? 0) + ms);
    // Self time goes to the leaf function whatever step it was given, so a cache function shows
    // here under its own name.
    const leafFrame = byId.get(profile.samples[index])!.callFrame;
    const name = `${leafFrame.functionName || '(anonymous)'} [${moduleAt(modules, leafFrame.url, leafFrame.lineNumber)}]`;
    self.set(name, (self.get(name) ?? 0) + ms);
    // Stacks are gathered only for steps whose label contains the text in PROFILE_STACKS.
    if (process.env.PROFILE_STACKS && step.includes(process.env.PROFILE_STACKS)) {
      const names: string[] = [];
      let at: number | undefined = profile.samples[index];
      while (at !== undefined) {
        const frame = byId.get(at)!.callFrame;
        names.push(
          `${frame.functionName || '?'}@${moduleAt(modules, frame.url, frame.lineNumber).split('/').slice(-2).join('/')}`,
        );
        at = parent.get(at);
      }
      // Names run from the innermost frame outwards, so stacks that agree in their first 14 frames
      // are added together, however they differ further out.
      const key = names.slice(0, Number(process.env.PROFILE_DEPTH ?? 14)).join(' < ');
      stacks.set(key, (stacks.get(key) ?? 0) + ms);
    }
  }
  return { totals, self, stacks, perTask };
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 1);
  const outDir = path.join(path.resolve(__dirname, '..', '..'), '.tmp', 'bench-sheet-profile');
  // Minifying would break both ways of finding a step: the function names in STEPS and the module
  // comments modulesOf reads.
  execSync(`npx vite build --logLevel error --minify false --outDir ${outDir}`, {
    cwd: path.resolve(__dirname, '..', '..'),
    stdio: 'inherit',
  });
  process.env.E2E_WEB_ROOT = outDir;
  // Read from the folder just built, since line numbers only fit the bundle they came from.
  const modules = modulesOf(outDir);
  const summary: { longest: number; data: number; view: number; dataTask: number; dataOver100: number }[] =
    [];
  for (let run = 0; run < runs; run += 1) {
    const app = await openApp({ device: 'tablet' });
    const { page, server } = app;
    // The sheet is put in before the reload, so the page loads with it.
    const sheetId = applyLargeSheet(server.ctx.fixtures, 150, 2000);
    // Installed before the reload, so the timers the page sets while loading belong to the clock
    // that fastForward moves.
    await page.clock.install();
    await page.reload();
    await openSheetsTab(app);
    await page.getByTestId('production-sheet-grid-identity-cell').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Must follow the reload, which would wipe the window's list. Only tasks from here on are
    // kept, so loading the page does not count.
    await page.evaluate(WATCH_LONG_TASKS);
    // The generated amounts run from 1 to 5, so 77 is a real change for the poll to find.
    firstEntryOfSheet(server.ctx.fixtures, sheetId).amount_made = 77;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Slowed only now, so the build-up to the poll runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    // The page's clock is the test's; an event's time stamp is on the real timeline the long
    // tasks are on. The profile counts in the monotonic clock, read just before and after.
    const ticksNow = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'Timestamp')!
        .value * 1000;
    const before = await ticksNow();
    const pageNow = (await page.evaluate("new Event('probe').timeStamp")) as number;
    // The page's time was read somewhere between the two readings, so their midpoint is off by at
    // most half the gap.
    const ticks = (before + (await ticksNow())) / 2;
    await cdp.send('Profiler.start');
    // One second more than five minutes, enough to make the poll's timer due.
    await page.clock.fastForward('05:01');
    // These pauses pass in real time, not on the page's clock, and leave room for the reply to be
    // handled and drawn before the profile stops.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await longTasksOf(page);

    // With readings of 900 and 910 ms around a page time of 400, ticks is 905 and the shift 505; a
    // task at 1000 on the page's timeline starts at 1505 in the profile's.
    const shift = ticks - pageNow;
    // Same order as tasks, so an index into perTask also finds the task and its duration.
    const windows = tasks.map(
      ([start, duration]) => [start + shift, start + shift + duration] as [number, number],
    );
    const { totals, self, stacks, perTask } = attribute(profile, windows, modules);
    console.log(`run ${run + 1}: long tasks ${tasks.map(([, d]) => d.toFixed(0)).join(', ')} ms`);
    for (const [step, ms] of [...totals].sort((a, b) => b[1] - a[1]))
      console.log(`  ${step}: ${ms.toFixed(0)} ms`);
    // Time in 'other' or in the engine's own frames has neither prefix, so data and view can add
    // up to less than the task.
    const side = (parts: Map<string, number>, prefix: string) =>
      [...parts].filter(([step]) => step.startsWith(prefix)).reduce((sum, [, ms]) => sum + ms, 0);
    // An index, to reach both the task and its steps; the earlier one wins a tie. Without tasks it
    // is 0 and points at nothing, hence the check that follows.
    const longest = tasks.reduce((best, task, index) => (task[1] > tasks[best][1] ? index : best), 0);
    // A run without long tasks adds nothing to the medians. For a single task of 180 ms with 90 of
    // data and 60 of view, dataTask is the whole 180, as data outweighs view, while dataOver100 is
    // only the 90.
    if (tasks.length)
      summary.push({
        longest: tasks[longest][1],
        data: side(perTask[longest], 'data:'),
        view: side(perTask[longest], 'view:'),
        dataTask: Math.max(
          0,
          ...perTask.map((parts, index) =>
            side(parts, 'data:') > side(parts, 'view:') ? tasks[index][1] : 0,
          ),
        ),
        dataOver100: Math.max(
          0,
          ...perTask.map((parts, index) => (tasks[index][1] >= 100 ? side(parts, 'data:') : 0)),
        ),
      });
    // Tasks under PROFILE_TASKS_OVER (100 ms unless set) are not broken down, and steps under 2 ms
    // are left out of the line.
    tasks.forEach(([, duration], index) => {
      if (duration < Number(process.env.PROFILE_TASKS_OVER ?? 100)) return;
      const parts = [...perTask[index]].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 2);
      console.log(
        `  task of ${duration.toFixed(0)} ms: ${parts.map(([step, ms]) => `${step} ${ms.toFixed(0)}`).join('; ')}`,
      );
    });
    console.log('  top self time in long tasks:');
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`    ${name}: ${ms.toFixed(1)} ms`);
    // Prints nothing unless PROFILE_STACKS was set, as the map is then empty.
    for (const [key, ms] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`    ${ms.toFixed(1)} ${key}`);
    await app.close();
  }
  await closeBrowser();
  // For an even count this takes the upper of the middle two: 10, 20, 30, 40 gives 30.
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const figure = (pick: (run: (typeof summary)[number]) => number) => {
    const values = summary.map(pick);
    return `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}..${Math.max(...values).toFixed(0)})`;
  };
  // Each figure takes its own median over the runs, so the data and view parts need not come from
  // the same run as the longest task.
  console.log(`longest task of the poll: ${figure((run) => run.longest)}`);
  console.log(
    `  of it the data's steps: ${figure((run) => run.data)}; the view's: ${figure((run) => run.view)}`,
  );
  console.log(`  the data's steps in any task over 100 ms: ${figure((run) => run.dataOver100)}`);
  console.log(`longest task that is mostly the data's: ${figure((run) => run.dataTask)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
