import { bytes, hosts, jsHeap, median, ms, origins, setSwitches, timeInPage, withApp, type BenchRun, type Figure } from './harness';

/** Heap readings after this many push/pop cycles (after one warm-up visit). */
const recipeCheckpoints = (process.env.VELTO_BENCH_RECIPE_CHECKPOINTS ?? '50,100,200').split(',').map(Number);
const recipeCycles = Math.max(...recipeCheckpoints);

/**
 * Pushes and pops the page of one recipe on the home tab, `recipeCycles` times after one
 * warm-up visit, reading the JS heap before and after (garbage collected first) and timing each
 * visit from the open request (the router's entry, which a tile tap calls) to the title on screen.
 */
export async function recipePageFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none' });
  const recipe = await withApp(browser, { origin: origins.withTriggers, seen: ['opened_tutorial_recipe_detail'], readyTestId: 'tab-item-0' }, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    // The engine's compiled code (machine code and its tables) grows as more functions get hot
    // enough to compile; it is the engine's, not state the app keeps. A heap snapshot tells it apart.
    const compiledCode = async (): Promise<number> => {
      const chunks: string[] = [];
      const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
      const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
      const typeAt = fields.indexOf('type');
      const sizeAt = fields.indexOf('self_size');
      const code = types[0].indexOf('code');
      let sum = 0;
      for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (snapshot.nodes[i + typeAt] === code) sum += snapshot.nodes[i + sizeAt];
      return sum;
    };
    const recipeUrl = `${hosts.VELTO_WEB_URL}/user/2001/recipe/1`;
    const visit = async (): Promise<number> => {
      const took = await timeInPage(
        page,
        `window.__veltoOpenLink(${JSON.stringify(recipeUrl)})`,
        `(document.querySelector('[data-testid="recipe-detail-title"]') || {}).textContent`,
      );
      await page.getByTestId('recipe-detail-app-bar-back').click();
      await page.getByTestId('recipe-detail-screen').waitFor({ state: 'detached', timeout: 10_000 });
      return took;
    };
    await visit();
    const before = await jsHeap(cdp);
    const tapToTitle: number[] = [];
    const heapAt = new Map<number, number>();
    const dataAt = new Map<number, number>();
    for (let i = 1; i <= recipeCycles; i++) {
      tapToTitle.push(await visit());
      if (recipeCheckpoints.includes(i)) {
        const used = await jsHeap(cdp);
        heapAt.set(i, used);
        dataAt.set(i, used - (await compiledCode()));
      }
    }
    const after = heapAt.get(recipeCheckpoints[0]) ?? (await jsHeap(cdp));
    return { before, after, heapAt, dataAt, tapToTitle };
  });

  const first = recipeCheckpoints[0];
  const last = recipeCheckpoints[recipeCheckpoints.length - 1];
  const figures: Figure[] = [
    [`recipe page, JS heap before ${first} push/pop cycles`, bytes(recipe.before)],
    [`recipe page, JS heap after ${first} push/pop cycles`, bytes(recipe.after)],
    ['recipe page, JS heap after / before', (recipe.after / recipe.before).toFixed(2)],
  ];
  for (const [cycles, size] of recipe.heapAt) figures.push([`recipe page, JS heap at ${cycles} cycles`, bytes(size)]);
  const lastHeap = recipe.heapAt.get(last);
  const firstHeap = recipe.heapAt.get(first);
  if (lastHeap !== undefined && firstHeap !== undefined) figures.push([`recipe page, JS heap at ${last} / at ${first} cycles`, (lastHeap / firstHeap).toFixed(3)]);
  for (const [cycles, size] of recipe.dataAt) figures.push([`recipe page, JS heap without compiled code at ${cycles} cycles`, bytes(size)]);
  const lastData = recipe.dataAt.get(last);
  const firstData = recipe.dataAt.get(first);
  if (lastData !== undefined && firstData !== undefined) figures.push([`recipe page, JS heap without compiled code at ${last} / at ${first} cycles`, (lastData / firstData).toFixed(3)]);
  figures.push(
    [`recipe page, tap to title visible, median of ${recipe.tapToTitle.length}`, ms(median(recipe.tapToTitle))],
    ['recipe page, tap to title visible, min / max', `${Math.min(...recipe.tapToTitle).toFixed(0)} / ${Math.max(...recipe.tapToTitle).toFixed(0)} ms`],
  );
  return figures;
}
