/*
 * Drives a rendered tab bar with presses, layouts and scroll events, then checks the selected tab,
 * the indexes reported, the pages that hear a re-tap and the scrolls asked for. The renderer
 * measures nothing, so the pager has no width until a test sends a layout to the pages box: before
 * that a switch ends inside the press, and after it a switch waits for a scroll event at its
 * target. Swipe and resize tests therefore send the layout first. Pages record re-taps in one
 * shared list, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { ScrollView, Text } from 'react-native';
import { Subject } from 'rxjs/internal/Subject';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import { useProvider } from '#/miscs/providers';

import { TabPageInViewContext } from '../tab_page_in_view';
import { VeltoTabBar } from '../velto_tab_bar';
import { useVeltoTabOnTapEvent, veltoTabOnTapEventProvider } from '../velto_tab_on_tap_event';
import { VeltoTabViewContent } from '../velto_tab_view_content';

/**
 * Names of the pages that heard a re-tap, in order. It is emptied in place because the listeners
 * of Page close over this one array.
 */
const heard: string[] = [];

function Page({ id }: { id: ScreenId }) {
  // A page is built on its first showing, so one that was never shown has no listener and cannot
  // add to the list.
  useVeltoTabOnTapEvent(id, () => heard.push(id.name));
  return <Text>{id.name}</Text>;
}

function tabs(ids: ScreenId[], prefix = '') {
  return ids.map((id) => new VeltoTabViewContent({ label: `${prefix}${id.label}`, page: <Page id={id} />, screenId: id }));
}

const outer = [ScreenId.top_tab_recipe, ScreenId.top_tab_article, ScreenId.top_tab_artist_kondate];

beforeEach(() => {
  heard.length = 0;
});

describe('VeltoTabBar', () => {
  it('publishes one re-tap event per tap on the selected tab, each reaching only its page', async () => {
    await render(<VeltoTabBar tabs={tabs(outer)} />);
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-0'));
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-0'));
    expect(heard).toEqual(['top_tab_recipe', 'top_tab_recipe']);
  });

  it('switches on a tap of another tab without a re-tap event, and reports the index', async () => {
    const changes: number[] = [];
    await render(<VeltoTabBar tabs={tabs(outer)} onChangeIndex={(i) => changes.push(i)} />);
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-1'));
    expect(heard).toEqual([]);
    // The pager reports a switch at its start and again at its end, so a test of the last entry
    // holds where an exact list would depend on that repeat.
    expect(changes.at(-1)).toBe(1);
    expect(screen.getByTestId('velto-tab-bar-tab-1').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-1'));
    expect(heard).toEqual(['top_tab_article']);
  });

  it('follows the switch-request subject and closes it when it goes away', async () => {
    const requests = new Subject<number>();
    const changes: number[] = [];
    const view = await render(<VeltoTabBar tabs={tabs(outer)} switchRequest={requests} onChangeIndex={(i) => changes.push(i)} />);
    await act(async () => requests.next(2));
    expect(changes).toContain(2);
    // Repeats of 2 are fine, another index on the way is not. The check above is still needed, as
    // every holds for an empty list.
    expect(changes.every((i) => i === 2)).toBe(true);
    expect(screen.getByText('top_tab_artist_kondate')).toBeTruthy();
    await view.unmount();
    // complete() sets isStopped and unsubscribe() sets closed, so either way of ending the subject
    // passes.
    expect(requests.closed || requests.isStopped).toBe(true);
  });

  it('gives a nested tab bar a channel of its own', async () => {
    const inner = [ScreenId.ranking_tab_recipe, ScreenId.ranking_tab_user];
    const nested = [
      new VeltoTabViewContent({ label: 'outer', page: <VeltoTabBar tabs={tabs(inner)} testID="inner" />, screenId: ScreenId.top_tab_recipe }),
      new VeltoTabViewContent({ label: 'other', page: <Page id={ScreenId.top_tab_article} />, screenId: ScreenId.top_tab_article }),
    ];
    await render(<VeltoTabBar tabs={nested} />);
    await fireEvent.press(screen.getByTestId('inner-tab-0'));
    expect(heard).toEqual(['ranking_tab_recipe']);
    // Tab 0 of the outer bar is selected too, so this is a re-tap there; the inner page listens to
    // the nearest bar and must not hear it.
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-0'));
    expect(heard).toEqual(['ranking_tab_recipe']);
  });

  it('reports the screen view of the visible page only, ending it when the page changes', async () => {
    ScreenNavigationObserver.resetForTests();
    const log: string[] = [];
    // Both streams write to one list, which fixes their order as well: the old page's pop has to
    // come before the new page's push.
    ScreenNavigationObserver.instance.pushed[0].subscribe((v) => log.push(`push ${v.screenName}`));
    ScreenNavigationObserver.instance.popped[0].subscribe((v) => log.push(`pop ${v.screenName}`));
    await render(<VeltoTabBar tabs={tabs(outer)} />);
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-1'));
    expect(log).toEqual(['push top_tab_recipe', 'pop top_tab_recipe', 'push top_tab_article']);
  });

  it('lets a page that listens for re-taps draw outside any tab bar, where it hears nothing', async () => {
    await render(<Page id={ScreenId.search_result_tab_artist_kondate} />);
    expect(screen.getByText('search_result_tab_artist_kondate')).toBeTruthy();
    // The same page inside a tab bar hears that bar.
    await render(<VeltoTabBar tabs={tabs([ScreenId.search_result_tab_artist_kondate])} />);
    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-0'));
    // The page rendered first is still mounted with the same id, so a single entry also shows that
    // it did not hear this bar.
    expect(heard).toEqual(['search_result_tab_artist_kondate']);
  });

  it('refuses to hand out a re-tap channel outside a tab bar', async () => {
    function Outside() {
      useProvider(veltoTabOnTapEventProvider);
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Outside />)).rejects.toThrow(/UnimplementedError/);
  });
});

describe('the pages of a tab bar', () => {
  // Three pages of 400 make the content 1200 wide. The pager reads the x offset alone and divides
  // it by the measured width: 800 / 400 is page 2.
  const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1200, height: 800 }, layoutMeasurement: { width: 400, height: 800 } } });
  const selected = () => [0, 1, 2].find((i) => screen.getByTestId(`velto-tab-bar-tab-${i}`).props.accessibilityState?.selected);

  it.each<[string, (pages: ReturnType<typeof screen.getByTestId>) => Promise<void>]>([
    ['with a momentum end (Android)', async (pages) => void (await fireEvent(pages, 'momentumScrollEnd', scrollTo(800)))],
    // A browser snaps the pages with no momentum end: the scroll comes to rest on a page.
    ['at rest on a page, with no momentum end (the browser)', async (pages) => {
      await fireEvent.scroll(pages, scrollTo(700));
      await fireEvent.scroll(pages, scrollTo(800));
      // The pager settles 150 ms after the last scroll event, and act has to cover the timer
      // because it sets state.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }],
  ])('selects the page a swipe ends on %s', async (_case, swipe) => {
    const changes: number[] = [];
    await render(<VeltoTabBar tabs={tabs(outer)} onChangeIndex={(i) => changes.push(i)} />);
    // The layout listener sits on the box around the scroll view. Without a width the pager
    // ignores the end of a swipe.
    await fireEvent(screen.getByTestId('velto-tab-bar-pages-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await swipe(screen.getByTestId('velto-tab-bar-pages'));
    expect([selected(), changes]).toEqual([2, [2]]);
    expect(screen.getByText('top_tab_artist_kondate')).toBeTruthy();
  });

  it('does not take a scroll that stops between two pages for a page', async () => {
    const changes: number[] = [];
    await render(<VeltoTabBar tabs={tabs(outer)} onChangeIndex={(i) => changes.push(i)} />);
    await fireEvent(screen.getByTestId('velto-tab-bar-pages-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // 560 / 400 rounds to page 1, but that page rests at 400; being 160 away, more than the one
    // pixel allowed, the scroll chooses nothing.
    await fireEvent.scroll(screen.getByTestId('velto-tab-bar-pages'), scrollTo(560));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect([selected(), changes]).toEqual([0, []]);
  });

  // Scroll views of a page nobody can see drop their layers on the web: a page a swipe or a
  // running switch uncovers must count as in view, or it would show without them.
  it('counts the page shown, its neighbours and the pages a switch passes over as in view', async () => {
    function Probe({ n }: { n: number }) {
      return <Text>{`${n}:${useContext(TabPageInViewContext) ? 'in' : 'out'}`}</Text>;
    }
    const seven = Array.from({ length: 7 }, (_, n) => new VeltoTabViewContent({ label: `p${n}`, page: <Probe n={n} />, screenId: ScreenId.top_tab_recipe }));
    await render(<VeltoTabBar tabs={seven} />);
    await fireEvent(screen.getByTestId('velto-tab-bar-pages-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    const pages = screen.getByTestId('velto-tab-bar-pages');
    // Pages not yet built draw no text, so pages 1 to 4 are absent from the list during the switch
    // although they count as in view.
    const shown = () => screen.queryAllByText(/^\d:(in|out)$/).map((t) => t.props.children as string);

    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-5'));
    // Under way from 0 to 5, every page between is in view.
    expect(shown()).toEqual(['0:in', '5:in']);
    // 2000 is 5 × 400, the target's own offset, so the switch ends on this event. Page 0 is then
    // five pages away and no longer passed over.
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 2000, y: 0 }, contentSize: { width: 2800, height: 800 }, layoutMeasurement: { width: 400, height: 800 } } });
    expect(shown()).toEqual(['0:out', '5:in']);

    await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-1'));
    // The switch back from 5 to 1 ends here at 1 × 400: page 0 is in view as a neighbour, and page
    // 5 is four pages off.
    await fireEvent.scroll(pages, scrollTo(400));
    expect(shown()).toEqual(['0:in', '1:in', '5:out']);
  });

  describe('a change of size', () => {
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 800 } } });
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    /** Where the pager was told to scroll, latest last: the pages' own scroll view only. */
    const pagerScrolls = () => {
      // One mock on the prototype records the scrolls of the strip and of the pages alike; the
      // receiver kept in mock.contexts tells them apart.
      const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
      return scrollTo.mock.calls.filter((_call, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'velto-tab-bar-pages').map(([to]) => to);
    };
    const home = [ScreenId.top_tab_recipe, ScreenId.top_tab_article, ScreenId.top_tab_planning, ScreenId.top_tab_artist_kondate, ScreenId.top_tab_recipe_review, ScreenId.top_tab_video_recipe, ScreenId.top_tab_artist];
    const selectedOf = () => home.findIndex((_id, i) => screen.getByTestId(`velto-tab-bar-tab-${i}`).props.accessibilityState?.selected);

    // Each: the width the user chose the tab at, then what the platform reports as the size
    // changes (layouts, and scroll events with the offset it holds meanwhile), then the final width.
    it.each<[string, number, number, (pages: ReturnType<typeof screen.getByTestId>, box: ReturnType<typeof screen.getByTestId>) => Promise<void>, number]>([
      ['turned wider: the old offset snapped to a page of the new width', 5, 800, async (pages, box) => {
        // At 800 wide page 5 rests at 4000, and 4000 / 1280 rounds to 3, the page the stale offset
        // snaps to. Taking it as a swipe would move the user from 5 to 3.
        await fireEvent(box, 'layout', layout(1280));
        await fireEvent.scroll(pages, scrollTo(3 * 1280));
      }, 1280],
      ['narrowed: the offset scrolled before the pages narrowed, then snapped with them', 6, 800, async (pages, box) => {
        // This one arrives while the pager is still settled at 800, so it starts a rest timer for
        // page 2. The layout that follows has to cancel it before the 150 ms are over.
        await fireEvent.scroll(pages, scrollTo(2 * 800));
        await fireEvent(box, 'layout', layout(412));
        await fireEvent.scroll(pages, scrollTo(2 * 412));
      }, 412],
      ['laid out at no size while a page is pushed, the offset dropped', 6, 412, async (pages, box) => {
        await fireEvent.scroll(pages, scrollTo(0));
        await fireEvent(box, 'layout', layout(0));
        await wait(300);
        await fireEvent(box, 'layout', layout(412));
        await fireEvent.scroll(pages, scrollTo(0));
      }, 412],
      ['turned while laid out at no size', 5, 800, async (pages, box) => {
        await fireEvent(box, 'layout', layout(0));
        await fireEvent.scroll(pages, scrollTo(0));
        await fireEvent(box, 'layout', layout(1280));
        await fireEvent.scroll(pages, scrollTo(1280));
      }, 1280],
    ])('keeps the page the user chose when %s, and aligns it at the new width', async (_case, chosen, width, resize, finalWidth) => {
      const changes: number[] = [];
      await render(<VeltoTabBar tabs={tabs(home)} onChangeIndex={(i) => changes.push(i)} />);
      const pages = screen.getByTestId('velto-tab-bar-pages');
      const box = screen.getByTestId('velto-tab-bar-pages-box');
      // The first width has no older offset to defend, so the pager does not start aligning and
      // the press below can scroll with animation.
      await fireEvent(box, 'layout', layout(width));
      await fireEvent.press(screen.getByTestId(`velto-tab-bar-tab-${chosen}`));
      await fireEvent.scroll(pages, scrollTo(chosen * width));
      await wait(300);
      expect([selectedOf(), changes.at(-1)]).toEqual([chosen, chosen]);
      // Choosing the tab reported its index; from here on any entry would come from the resize,
      // which must be silent.
      changes.length = 0;

      await resize(pages, box);
      await wait(300);
      expect([selectedOf(), changes]).toEqual([chosen, []]);
      // For page 5 at 1280 this is x 6400. The stale offset came after the first alignment, so the
      // pager compares again two frames later and scrolls once more.
      expect(pagerScrolls().at(-1)).toEqual({ x: chosen * finalWidth, animated: false });
      // A swipe still turns the page.
      await fireEvent.scroll(pages, scrollTo((chosen - 1) * finalWidth));
      // This swipe is heard only if aligning has ended by now; for page 5 at 1280 the offset 5120
      // gives page 4.
      await wait(300);
      expect([selectedOf(), changes]).toEqual([chosen - 1, [chosen - 1]]);
    });

    it.each([
      ['on its first page', 0, [], []],
      // The strip's end: 7 × 80 − 412.
      ['on a later page', 4, [{ x: 4 * 412, animated: false }], [{ x: 148, animated: false }]],
    ])('scrolls freshly laid-out pages and strip only to bring the tab chosen into view: %s', async (_case, initialIndex, pages, strip) => {
      (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
      await render(<VeltoTabBar tabs={tabs(home)} initialIndex={initialIndex} />);
      await fireEvent(screen.getByTestId('velto-tab-bar-pages-box'), 'layout', layout(412));
      for (const i of home.keys()) await fireEvent(screen.getByTestId(`velto-tab-bar-tab-${i}`), 'layout', { nativeEvent: { layout: { x: i * 80, y: 0, width: 80, height: 39 } } });
      await fireEvent(screen.getByTestId('velto-tab-bar-strip'), 'layout', layout(412));
      await wait(50);
      // A scroll that moves nothing would only make the browser lay the fresh pages out at once.
      expect(pagerScrolls()).toEqual(pages);
      const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
      // Tab 4 would be centred at 4 × 80 + 40 − 206 = 154, past the end at 148, so 148 is
      // expected; tab 0 needs no scroll at all.
      expect(scrollTo.mock.calls.filter((_call, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'velto-tab-bar-strip').map(([to]) => to)).toEqual(strip);
    });

    it('keeps the selected tab in view in the strip, centred where it can scroll so far, also after the strip narrows', async () => {
      await render(<VeltoTabBar tabs={tabs(home)} />);
      const stripScrolls = () => {
        const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
        return scrollTo.mock.calls.filter((_call, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'velto-tab-bar-strip').map(([to]) => to);
      };
      const strip = screen.getByTestId('velto-tab-bar-strip');
      for (const i of home.keys()) await fireEvent(screen.getByTestId(`velto-tab-bar-tab-${i}`), 'layout', { nativeEvent: { layout: { x: i * 80, y: 0, width: 80, height: 39 } } });
      await fireEvent(strip, 'layout', layout(412));
      await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-3'));
      // 3 × 80 + 40 − 206: the tab's centre at the strip's.
      expect(stripScrolls().at(-1)).toEqual({ x: 74, animated: true });
      await fireEvent.press(screen.getByTestId('velto-tab-bar-tab-6'));
      // No further than the strip's end (7 × 80 − 412).
      expect(stripScrolls().at(-1)).toEqual({ x: 148, animated: true });
      // The seven tabs take 560, less than 1280, so nothing can scroll and the strip returns to 0.
      await fireEvent(strip, 'layout', layout(1280));
      expect(stripScrolls().at(-1)).toEqual({ x: 0, animated: false });
      await fireEvent(strip, 'layout', layout(412));
      expect(stripScrolls().at(-1)).toEqual({ x: 148, animated: false });
    });
  });
});
