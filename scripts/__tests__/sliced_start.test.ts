import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { slicedStart, slicedStartRunner } = require('../metro/sliced_start') as {
  slicedStart: (artifacts: Artifact[]) => Artifact[];
  slicedStartRunner: (budgetMs?: number) => string;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean };
}

/** Metro's module table as its runtime keeps it: a module is marked initialised before its body runs. */
const metroRuntime = `
var modules = new Map();
globalThis.__d = function (factory, id, map) { if (!modules.has(id)) modules.set(id, { factory: factory, map: map, done: false, exports: {} }); };
function req(id) {
  var m = modules.get(id);
  if (!m) throw new Error('Requiring unknown module ' + id);
  if (!m.done) { m.done = true; m.factory(req, m.map, m.exports); }
  return m.exports;
}
globalThis.__r = req;
`;

/**
 * A page: the runtime (with the runner when `sliced`), then a bundle of modules given as
 * [id, dependency map, static dependency indexes], each taking `cost` ms of a fake clock and
 * recording when it starts and ends, then the run statements; tasks the runner queues are run
 * one after another, each recorded with the modules it ran.
 */
function page(sliced: boolean, modules: [number, unknown, number[]][], runs: number[], cost = 10) {
  const log: string[] = [];
  const tasks: string[][] = [[]];
  const queued: (() => void)[] = [];
  let now = 0;
  class MessageChannel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => queued.push(() => this.port1.onmessage?.()) };
  }
  const context = vm.createContext({ MessageChannel, performance: { now: () => now }, log: (s: string) => log.push(s), tick: () => (now += cost), task: (s: string) => tasks[tasks.length - 1].push(s) });
  vm.runInContext(metroRuntime, context);
  if (sliced) vm.runInContext(slicedStartRunner(25), context);
  const bundle = modules.map(
    ([id, map, statics]) =>
      `__d(function (r, d, e) { log('start ${id}'); task('${id}'); ${statics.map((i) => `r(d[${i}]);`).join(' ')} tick(); log('end ${id}'); }, ${id}, ${JSON.stringify(map)});`,
  );
  vm.runInContext([...bundle, ...runs.map((id) => `__r(${id});`)].join('\n'), context);
  while (queued.length) {
    tasks.push([]);
    queued.shift()!();
  }
  return { log, tasks: tasks.filter((t) => t.length), restored: (context as { __r: unknown }).__r === (context as { req: unknown }).req };
}

describe('the sliced start', () => {
  // 0 is the entry; 1 a pre-module run first; 3 and 4 import each other; 5 is named only inside a
  // function of 2 (an inline require); 6 lives in another chunk (not defined here); 7 is shared.
  const graph: [number, unknown, number[]][] = [
    [0, [2, 3, 7], [0, 1, 2]],
    [1, [7], [0]],
    [2, [7, 5, 6], [0]],
    [3, { 0: 4, 1: 7, paths: {} }, [0, 1]],
    [4, [3, 8], [0, 1]],
    [5, [], []],
    [7, [], []],
    [8, [], []],
  ];

  it('runs the modules the bundle would run, in its order, split into slices of the budget', () => {
    const natural = page(false, graph, [1, 0]);
    const sliced = page(true, graph, [1, 0]);
    // Each module's body (what follows its imports) ends in the bundle's order; the inline-required
    // module runs ahead of its importer; the circle 3 ⇄ 4 runs from 3, as the bundle reaches it,
    // so 4 sees 3 half made, as it would.
    const ends = (log: string[]) => log.filter((l) => l.startsWith('end') && l !== 'end 5');
    expect(ends(sliced.log)).toEqual(ends(natural.log));
    expect(ends(natural.log)).toEqual(['end 7', 'end 1', 'end 2', 'end 8', 'end 4', 'end 3', 'end 0']);
    expect(sliced.log.indexOf('end 5')).toBeLessThan(sliced.log.indexOf('end 2'));
    expect(sliced.log.slice(sliced.log.indexOf('start 3'), sliced.log.indexOf('end 3') + 1)).toEqual(['start 3', 'start 4', 'end 4', 'end 3']);
    // One task for the bundle's last lines; sliced, a task ends after the module that passes
    // the 25-ms budget (modules of 10 ms each; 3 runs 4 inside it).
    expect(natural.tasks).toEqual([['1', '7', '0', '2', '3', '4', '8']]);
    expect(sliced.tasks).toEqual([['7', '1', '5'], ['2', '8', '3', '4'], ['0']]);
    // Once the start has run, the page's require is Metro's own again.
    expect(sliced.restored).toBe(true);
  });

  it('runs a later run statement after the slices of the one before', () => {
    const { log } = page(true, graph, [0, 1]);
    expect(log.indexOf('start 1')).toBeGreaterThan(log.indexOf('end 0'));
  });

  it('puts the runner at the end of the runtime chunk, before its closing comments, and leaves a bundle without one alone', () => {
    const runtime: Artifact = { filename: '_expo/static/js/web/__expo-metro-runtime-0a1b.js', type: 'js', source: 'var runtime = 1;\n//# sourceMappingURL=/x.map\n//# debugId=x', metadata: { isAsync: false } };
    const entry: Artifact = { filename: '_expo/static/js/web/index-4e5f.js', type: 'js', source: '__r(0);\n', metadata: { isAsync: false } };
    const out = slicedStart([runtime, entry]);
    expect(out[0].source.startsWith('var runtime = 1;\n')).toBe(true);
    expect(out[0].source).toContain('MessageChannel');
    expect(out[0].source.trimEnd().endsWith('//# debugId=x')).toBe(true);
    expect(out[1]).toBe(entry);
    expect(slicedStart([entry])).toEqual([entry]);
  });
});
