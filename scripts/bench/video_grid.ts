import { median, ms, requestLog, resetStandIn, setSwitches, withApp, type BenchRun, type Figure } from './harness';

/**
 * The "動画" grid with 1,000 video recipes (a stand-in switch), at 4× CPU throttling: scrolled
 * down page by page until all 50 pages are in, then back to the top. Frames per second per
 * second of scrolling (median) and the longest frame.
 */
export async function videoGridFigures({ browser }: BenchRun): Promise<Figure[]> {
  await setSwitches({ appPopups: 'none', latestVideoRecipeCount: 1000 });
  try {
    const video = await withApp(browser, {}, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await page.getByTestId('top-tab-bar-tab-5').click();
      await page.getByTestId('top-video-recipe-0').waitFor({ state: 'visible', timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(`(() => {
        window.__frames = [];
        let last = performance.now();
        (function tick(now) { window.__frames.push(now - last); last = now; window.__frameLoop = requestAnimationFrame(tick); })(last);
      })()`);
      const lastPageSent = async () => Math.max(0, ...(await requestLog()).map((r) => (r.graphql?.includes('video: true') ? Number(/page: (\d+)/.exec(r.graphql)?.[1] ?? 0) : 0)));
      // A wheel turn of one view height at a time, as a user scrolls page by page.
      await page.getByTestId('top-video-list').hover();
      const step = async (direction: 1 | -1) => {
        await page.mouse.wheel(0, direction * 800);
        return (await page.evaluate(`(async () => {
          const el = document.querySelector('[data-testid="top-video-list"]');
          for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r));
          return ${direction} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
        })()`)) as boolean;
      };
      for (let i = 0; i < 2000; i++) {
        const atEnd = await step(1);
        if (atEnd && (await lastPageSent()) >= 50) break;
      }
      for (let i = 0; i < 2000; i++) if (await step(-1)) break;
      const frames = (await page.evaluate('(() => { cancelAnimationFrame(window.__frameLoop); return window.__frames.slice(1); })()')) as number[];
      const perSecond: number[] = [];
      let elapsed = 0;
      let count = 0;
      for (const frame of frames) {
        elapsed += frame;
        count += 1;
        if (elapsed >= 1000) {
          perSecond.push((count * 1000) / elapsed);
          elapsed = 0;
          count = 0;
        }
      }
      return { fps: median(perSecond), longestFrame: Math.max(...frames), tiles: (await lastPageSent()) * 20 };
    });
    return [
      [`"動画" grid to ${video.tiles} tiles and back, 4× CPU throttling, frames per second (median)`, video.fps.toFixed(1)],
      [`"動画" grid to ${video.tiles} tiles and back, 4× CPU throttling, longest frame`, ms(video.longestFrame)],
    ];
  } finally {
    await resetStandIn();
  }
}
