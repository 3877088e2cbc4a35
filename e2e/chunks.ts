import type { Page } from '@playwright/test';

/** The web export's chunk of a route-table module, by the module's file name (`recipe_detail_screen`). */
export const chunkFile = (module: string): RegExp => new RegExp(`/${module}-[0-9a-f]+\\.js$`);

/** The shared chunk, which holds the modules two or more split chunks share. */
export const sharedChunkFile = /\/__common-[0-9a-f]+\.js$/;

/**
 * Answers the first request for a chunk matching `file` with 503, as a host does on a bad
 * moment; later requests pass. Answers how many were failed so far.
 */
export async function failChunkOnce(page: Page, file: RegExp): Promise<() => number> {
  let failures = 0;
  await page.route(file, async (route) => {
    if (failures > 0) return route.fallback();
    failures += 1;
    await route.fulfill({ status: 503, body: 'unavailable' });
  });
  return () => failures;
}
