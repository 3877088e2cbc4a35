/*
 * Checks how reading time on a recipe page is counted and sent, with Jest's fake clock in place of
 * real seconds. The lower-level tests drive the timer directly; the tracking tests send it page,
 * scroll and app lifecycle events and then look at the queries that reached the fake back end. The
 * scroll position is the shared `offset` variable, read through a callback, so a test can move the
 * page midway. `posted()` belongs at the end of a test, because it puts the real clock back.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { RecipeUser } from '#/models/recipe_user';
import { fakeAppLifecycle, appLifecycle } from '#/platform/app_lifecycle/fake';

import { RecipeWatchingTimePostMutation, RecipeWatchingTimePostMutationInput } from '../models/graphql/recipe_watching_time_post_mutation';
import { RecipeDetailWatchTimer, RecipeDetailWatchTracking, roundOffset } from '../recipe_detail_watch_timer';

import { flushPromises, RecipeBackEnd } from './recipe_back_end';

const recipe = new Recipe({ id: 345, recipeUser: new RecipeUser({ id: 12 }) });
let offset: number | null;
let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

/**
 * The callback reads `offset` when it is called, so a value assigned after construction still
 * takes effect. The default recipe replaces only an omitted argument; an explicit null stays null.
 */
function tracking(of: Recipe | null = recipe) {
  return new RecipeDetailWatchTracking({ scrollOffset: () => offset, recipe: () => of }, appLifecycle);
}

const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

/** The reading-time posts the stand-in received, after the unawaited request has gone out. */
async function posted(): Promise<string[]> {
  // The fake clock has to go first, or a wait that relies on a timer would never finish. Time
  // stepped with `seconds` no longer counts after this.
  jest.useRealTimers();
  await flushPromises();
  return backEnd.of('postRecipeWatchingTime').map((r) => r.query);
}

beforeEach(() => {
  jest.useFakeTimers();
  offset = 0;
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server).data('postRecipeWatchingTime', () => null);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'tok', appVersion: '1.0.0' });
});

afterEach(() => {
  jest.useRealTimers();
  server.uninstall();
  setSessionSource(null);
});

describe('RecipeWatchingTimePostMutation', () => {
  it('writes the five arguments in order, the device id empty and the stretches escaped', () => {
    const input = new RecipeWatchingTimePostMutationInput(345, 12, 42, '{{0,30},{812,12}}');
    expect(RecipeWatchingTimePostMutation.buildQuery(input)).toBe(
      'mutation {\n  postRecipeWatchingTime( deviceId: "", recipeId: 345, recipeUserId: 12, watchingSeconds: 42, scrollAmountAndWatchingSeconds: "{{0,30},{812,12}}" )\n}\n',
    );
    expect(validateOperation(loadSchema(), RecipeWatchingTimePostMutation.buildQuery(input))).toEqual([]);
    // A fractional id is refused when the input is built, before any query text exists.
    expect(() => new RecipeWatchingTimePostMutationInput(1.5, 12, 3, '')).toThrow(TypeError);
  });
});

describe('RecipeDetailWatchTimer', () => {
  // Halves go away from zero on both sides: -3.5 becomes -4, where `Math.round` would give -3.
  it.each([
    [812.5, 813],
    [812.4, 812],
    [-3.5, -4],
    [0, 0],
  ])('writes offset %p as %p', (raw, written) => {
    expect(roundOffset(raw)).toBe(written);
  });

  it('saves whole-second stretches only, and never runs two timers', () => {
    const timer = new RecipeDetailWatchTimer();
    timer.timerStart();
    // Resuming a timer that already runs must not add a second one, or the next 30 seconds would
    // count as 60.
    timer.timerResume();
    seconds(30);
    timer.saveWatchingTime(0);
    timer.timerStart();
    jest.advanceTimersByTime(900);
    // A scroll within the first second of a stretch leaves no entry.
    timer.saveWatchingTime(400);
    timer.timerStart();
    seconds(12);
    timer.saveWatchingTime(812.5);
    // 30 + 0 + 12 seconds: the 900 ms stretch adds nothing to the total and has no entry.
    expect(timer.total).toBe(42);
    expect(timer.scrollAmountAndWatchingSeconds).toBe('{{0,30},{813,12}}');
    // Saving again without a running timer changes nothing.
    timer.saveWatchingTime(5);
    expect(timer.entries).toHaveLength(2);
  });
});

describe('RecipeDetailWatchTracking', () => {
  it('posts 40 seconds read at offset 0 when another page is opened over the recipe', async () => {
    const t = tracking();
    t.didPush();
    seconds(40);
    t.didPushNext();
    expect(await posted()).toEqual([
      'mutation {\n  postRecipeWatchingTime( deviceId: "", recipeId: 345, recipeUserId: 12, watchingSeconds: 40, scrollAmountAndWatchingSeconds: "{{0,40}}" )\n}\n',
    ]);
    expect(backEnd.of('postRecipeWatchingTime')[0].method).toBe('POST');
    expect(backEnd.of('postRecipeWatchingTime')[0].authorization).toBe('Bearer tok');
  });

  // The limit lies between 29 and 30 seconds. The other two rows read for 40 seconds, so only the
  // missing session or the missing author can hold the post back.
  it.each([
    ['29 seconds', 29, true, recipe, 0],
    ['30 seconds', 30, true, recipe, 1],
    ['signed out', 40, false, recipe, 0],
    ['a recipe without author', 40, true, new Recipe({ id: 345 }), 0],
  ])('after %s, posts only what is worth it', async (_case, read, signedIn, of, expected) => {
    if (!signedIn) setSessionSource(null);
    const t = tracking(of);
    t.didPush();
    seconds(read);
    t.didPushNext();
    expect(await posted()).toHaveLength(expected);
  });

  it('posts nothing when the page is left by going back', async () => {
    const t = tracking();
    t.didPush();
    // Far above the 30-second minimum, so the absence of a post is due to `dispose` and not to a
    // short read.
    seconds(120);
    t.dispose();
    expect(t.timer.isRunning).toBe(false);
    expect(await posted()).toHaveLength(0);
  });

  it('cuts stretches at scrolls and carries the offset they were read at', async () => {
    const t = tracking();
    t.didPush();
    seconds(30);
    offset = 0;
    t.onUserScroll('forward');
    // These 3 seconds fall between the start of a scroll and its idle event and are not counted:
    // 45 seconds pass, but 30 + 12 = 42 are posted.
    seconds(3);
    offset = 812.4;
    t.onUserScroll('idle');
    seconds(12);
    t.didPushNext();
    expect((await posted())[0]).toContain('watchingSeconds: 42, scrollAmountAndWatchingSeconds: "{{0,30},{812,12}}"');
  });

  it('stops counting while the app is paused and counts one second a second after resuming', async () => {
    const t = tracking();
    t.didPush();
    seconds(20);
    fakeAppLifecycle.emit('paused');
    seconds(300);
    // Two resumes with an inactive event between them must still leave one timer. The total is 20
    // + 10 = 30; a doubled timer would make it 40.
    fakeAppLifecycle.emit('resumed');
    fakeAppLifecycle.emit('inactive');
    fakeAppLifecycle.emit('resumed');
    seconds(10);
    t.didPushNext();
    expect((await posted())[0]).toContain('watchingSeconds: 30,');
  });

  it('starts a new total when the page comes back on top', async () => {
    const t = tracking();
    t.didPush();
    seconds(50);
    t.didPushNext();
    jest.useFakeTimers();
    t.didPopNext();
    seconds(35);
    t.didPushNext();
    const queries = await posted();
    expect(queries).toHaveLength(2);
    // 35 and not 85: the 50 seconds sent with the first post are not carried into the second.
    expect(queries[1]).toContain('watchingSeconds: 35,');
  });

  it('posts nothing and leaves no timer when a page is opened before the recipe is shown', async () => {
    // A null offset means there is no scroll position yet. The 45 seconds would otherwise be
    // enough for a post.
    offset = null;
    const t = tracking();
    t.didPush();
    seconds(45);
    t.didPushNext();
    expect(t.timer.isRunning).toBe(false);
    expect(await posted()).toHaveLength(0);
  });
});
