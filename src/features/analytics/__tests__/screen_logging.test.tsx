/*
 * Checks how screen visits become analytics transitions, from the id tables up to a rendered
 * navigation stack. The first tests read the static lists and text forms, the next group feeds
 * pushes and pops to the observer by hand, and the last group mounts real loggers and reads the
 * events that reach the fake sink. The observer, the tab shell source and the sink are shared
 * module state, so the shell source has to be installed before a screen renders, and listeners
 * have to subscribe before the first visit.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLog } from '#/features/analytics/screen_log';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { ScreenNavigationObserver, type ScreenTransition } from '#/features/analytics/screen_navigation_observer';
import { ScreenSection } from '#/features/analytics/screen_section';
import { setTabShellSource } from '#/features/analytics/tab_shell_source';
import { Analytics } from '#/models/_analytics/analytics';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { renderTestApp } from '#/testing/test_app';
import { RouteObserver } from '#/widgets/route_observer/route_observer';

describe('ScreenId and ScreenSection', () => {
  it('has the 95 screens in declaration order with their labels', () => {
    expect(ScreenId.values).toHaveLength(95);
    expect(ScreenId.values.slice(0, 3).map((id) => [id.name, id.label])).toEqual([
      ['account_setting', 'アカウント設定'],
      ['active_artist', 'レシピ数急上昇'],
      ['article_detail', 'コラム詳細'],
    ]);
    expect(ScreenId.values.at(-1)).toBe(ScreenId.url);
    // Each index must equal the member's place in the list, which holds only while the constructor
    // reads the length before it appends.
    expect(ScreenId.values.map((id) => id.index)).toEqual(ScreenId.values.map((_, i) => i));
    // Names have to be unique because byName returns the first match; a duplicate would hide the
    // later member.
    expect(new Set(ScreenId.values.map((id) => id.name)).size).toBe(95);
    expect(ScreenId.recipe_detail.label).toBe('レシピ詳細');
    expect(ScreenId.byName('kondate_build')).toBe(ScreenId.kondate_build);
  });

  it('has the five sections', () => {
    expect(ScreenSection.values.map((s) => s.label)).toEqual(['人気のレシピ', '新着レシピ', '注目度急上昇', 'レシピ数急上昇', 'PickUpArtist']);
  });

  it('writes a visit as its screen and parameters', () => {
    // The visit prints its id through ScreenId.toString, hence the class prefix, while screenName
    // below gives the bare member name.
    expect(new ScreenLog(ScreenId.recipe_detail, { recipe_id: 3 }).toString()).toBe('画面名:ScreenId.recipe_detail, パラメータ:{recipe_id: 3}');
    expect(new ScreenLog(ScreenId.etc).screenName).toBe('etc');
  });
});

describe('ScreenNavigationObserver', () => {
  let transitions: [string | null, string][];
  beforeEach(() => {
    transitions = [];
    // The getter resolves to the observer instance current at this moment, so the subscription
    // must be made anew for each test. A null from, as on the first home visit, is kept as null in
    // the recorded pair.
    ScreenNavigationObserver.transitions.subscribe(({ from, to }: ScreenTransition) => transitions.push([from?.screenName ?? null, to.screenName]));
  });
  // Builds a new log on every call, so a pop never carries the same object as its push. Pairing
  // goes by position in the streams, not by identity.
  const visit = (id: ScreenId) => new ScreenLog(id);

  it('pairs the visit left with the visit entered on the same tab, both ways', () => {
    // On tab 0 the first push is emitted at once as [null, top_tab_recipe] and is skipped for
    // pairing. The first pop then waits until the push of recipe_detail completes the second
    // transition.
    ScreenNavigationObserver.pushScreen(0, visit(ScreenId.top_tab_recipe));
    ScreenNavigationObserver.popScreen(0, visit(ScreenId.top_tab_recipe));
    ScreenNavigationObserver.pushScreen(0, visit(ScreenId.recipe_detail));
    ScreenNavigationObserver.popScreen(0, visit(ScreenId.recipe_detail));
    ScreenNavigationObserver.pushScreen(0, visit(ScreenId.top_tab_recipe));
    expect(transitions).toEqual([
      [null, 'top_tab_recipe'],
      ['top_tab_recipe', 'recipe_detail'],
      ['recipe_detail', 'top_tab_recipe'],
    ]);
  });

  it('the first visit of the search tab makes no transition, and tabs pair separately', () => {
    ScreenNavigationObserver.pushScreen(2, visit(ScreenId.search_tab_recipe));
    // This push lands in the stream of tab 3 and must not be paired with the pop of tab 2 that
    // follows.
    ScreenNavigationObserver.pushScreen(3, visit(ScreenId.favorite_group));
    ScreenNavigationObserver.popScreen(2, visit(ScreenId.search_tab_recipe));
    ScreenNavigationObserver.pushScreen(2, visit(ScreenId.search_result_tab_recipe));
    expect(transitions).toEqual([['search_tab_recipe', 'search_result_tab_recipe']]);
  });

  it('pairs by position, whichever of pop and push comes first', () => {
    ScreenNavigationObserver.pushScreen(4, visit(ScreenId.my_page));
    // The second push arrives before any pop, so zip holds it back until my_page is popped and
    // then emits the pair.
    ScreenNavigationObserver.pushScreen(4, visit(ScreenId.etc));
    ScreenNavigationObserver.popScreen(4, visit(ScreenId.my_page));
    expect(transitions).toEqual([['my_page', 'etc']]);
  });

  it('the plan builder ends and restarts the covered visit', () => {
    ScreenNavigationObserver.pushScreen(1, visit(ScreenId.kondate));
    // Ends the visit by id alone, with empty parameters. The kondate_build push then completes the
    // first pair, and pushLastScreen completes the second in the same way.
    ScreenNavigationObserver.popLastScreen(1, ScreenId.kondate);
    ScreenNavigationObserver.pushScreen(1, visit(ScreenId.kondate_build));
    ScreenNavigationObserver.popScreen(1, visit(ScreenId.kondate_build));
    ScreenNavigationObserver.pushLastScreen(1, ScreenId.kondate);
    expect(transitions).toEqual([
      ['kondate', 'kondate_build'],
      ['kondate_build', 'kondate'],
    ]);
  });
});

// The test app's tab, with its own route observer: screen A first, B pushed over it.
const navigations = new Map<string, NavigationProp<ParamListBase>>();
/**
 * Counts commits of all mounted Screen components; the rerender test compares it before and after
 * its presses to prove that rendering really happened.
 */
let renders = 0;

function Screen({ name, screenId, params, isRoot = false }: { name: string; screenId: ScreenId; params?: Record<string, unknown>; isRoot?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [count, setCount] = useState(0);
  // Has no dependency list, so it runs after every commit.
  useEffect(() => {
    renders += 1;
  });
  // Publishes the navigation object under the screen's name, so a test can drive the stack from
  // outside the component tree.
  useEffect(() => {
    navigations.set(name, navigation);
  }, [name, navigation]);
  return (
    <>
      <Pressable testID={`rerender-${name}`} onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
      <ScreenLogger screenId={screenId} params={params} isRoot={isRoot} />
    </>
  );
}

const openB = (navigation: NavigationProp<ParamListBase>) =>
  void transit(navigation, () => <Screen name="B" screenId={ScreenId.recipe_detail} params={{ recipe_id: 42 }} />, { routeName: 'B' });

describe('ScreenLogger on a test stack', () => {
  // Keeps only screen events and reduces each to name, from, to and recipe id. Absent values
  // become null so that the expected rows can be written out in full.
  const screenEvents = () =>
    fakeAnalyticsSink.events.filter((e) => e.name.startsWith('sc_')).map((e) => [e.name, e.params.from ?? null, e.params.to, e.params.param_recipe_id ?? null]);

  async function mountTab(tabIndex: number) {
    const observer = new RouteObserver(`tab${tabIndex}`);
    // Must come before the render: the logger reads the active tab index once, on its first
    // render, and keeps it for its lifetime. Only the mounted tab gets an observer.
    setTabShellSource({ activeTabIndex: tabIndex, tabRouteObserver: (i) => (i === tabIndex ? observer : null), rootRouteObserver: null });
    // Reading the instance creates it ahead of the first visit. Transitions travel through a plain
    // Subject, which does not replay, so a late subscriber would miss the opening event.
    void Analytics.instance;
    await renderTestApp({ home: () => <Screen name="A" screenId={ScreenId.top_tab_recipe} />, observer, settled: false });
  }

  async function go(from: string, run: (navigation: NavigationProp<ParamListBase>) => void) {
    // The named screen must already be mounted, since its effect fills the map. Running inside act
    // lets the resulting navigation and effects settle before the assertions.
    await act(async () => run(navigations.get(from)!));
  }

  beforeEach(() => {
    navigations.clear();
    renders = 0;
  });
  // Puts back the default source, which is tab 0 without observers, so that no shell leaks into
  // the next test.
  afterEach(() => setTabShellSource(null));

  it('on the home tab: the first visit, (A, B) when B opens and (B, A) on going back', async () => {
    await mountTab(0);
    expect(screenEvents()).toEqual([['sc_top_tab_recipe', null, 'top_tab_recipe', null]]);

    await go('A', openB);
    expect(screenEvents().at(-1)).toEqual(['sc_recipe_detail', 'top_tab_recipe', 'recipe_detail', 42]);

    await go('B', (n) => n.goBack());
    // Screen A has no parameters, so the 42 here comes from B, the visit being left; in the event
    // before, it came from the visit entered.
    expect(screenEvents().at(-1)).toEqual(['sc_top_tab_recipe', 'recipe_detail', 'top_tab_recipe', 42]);
    expect(screenEvents()).toHaveLength(3);
  });

  it('on the search tab the first visit makes no event, the second screen does', async () => {
    await mountTab(2);
    expect(screenEvents()).toEqual([]);
    await go('A', openB);
    // Screen A still reports top_tab_recipe, yet makes no event of its own: the tab index decides
    // whether a first visit counts, not the screen id.
    expect(screenEvents()).toEqual([['sc_recipe_detail', 'top_tab_recipe', 'recipe_detail', 42]]);
  });

  it('a screen that renders again reports its visit once', async () => {
    const pushes: string[] = [];
    // Listens to the raw push stream of tab 0, because a repeated push would not show up as a
    // transition until a pop paired with it.
    ScreenNavigationObserver.instance.pushed[0].subscribe((log) => pushes.push(log.screenName));
    await mountTab(0);
    const before = renders;
    // Each press changes the state of Screen, which renders the logger again; its effect calls
    // startLogging, which returns early because the visit is already started.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('rerender-A'));
    expect(renders).toBeGreaterThan(before);
    expect(pushes).toEqual(['top_tab_recipe']);
    expect(screenEvents()).toHaveLength(1);
  });

  it('a root-navigator screen pairs on the tab that was current when it was created', async () => {
    const root = new RouteObserver('root');
    setTabShellSource({ activeTabIndex: 3, tabRouteObserver: () => null, rootRouteObserver: root });
    const transitions: [string | null, string][] = [];
    ScreenNavigationObserver.transitions.subscribe(({ from, to }) => transitions.push([from?.screenName ?? null, to.screenName]));
    // Gives tab 3 a finished first visit. Without it the inquiry push would itself be the first on
    // that tab and would be skipped.
    ScreenNavigationObserver.pushScreen(3, new ScreenLog(ScreenId.favorite_group));
    ScreenNavigationObserver.popScreen(3, new ScreenLog(ScreenId.favorite_group));
    await renderTestApp({ root: () => <Screen name="Inquiry" screenId={ScreenId.inquiry} isRoot />, rootObserver: root, settled: false });
    expect(transitions).toEqual([['favorite_group', 'inquiry']]);
  });
});
