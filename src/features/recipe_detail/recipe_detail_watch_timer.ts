import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import {
  RecipeWatchingTimePostMutation,
  RecipeWatchingTimePostMutationInput,
} from '#/features/recipe_detail/models/graphql/recipe_watching_time_post_mutation';
import { currentSession } from '#/models/_session';

/** Reading time below this many seconds is not worth reporting. */
export const minimumWatchingSeconds = 30;

/** A scroll offset in whole logical pixels, halves rounded away from zero. */
export function roundOffset(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.sign(offset) * Math.round(Math.abs(offset));
}

/**
 * Counts how long one visit of a recipe page is read: whole seconds in stretches without
 * scrolling, each saved stretch noted with the offset it was read at. Ticks once a second
 * while running; never runs two timers.
 */
export class RecipeDetailWatchTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Whole seconds of the current stretch. */
  seconds = 0;
  /** Seconds of all saved stretches. */
  total = 0;
  /** One "{offset,seconds}" per saved stretch, in time order. */
  readonly entries: string[] = [];

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** A new stretch from 0. */
  timerStart(): void {
    this.seconds = 0;
    this.timerResume();
  }

  /** Counts on from the current seconds. */
  timerResume(): void {
    this.cancel();
    this.timer = setInterval(() => {
      this.seconds += 1;
    }, 1000);
  }

  timerPause(): void {
    this.cancel();
  }

  /** Closes the running stretch at `offset`; a stretch of no whole second leaves no entry. */
  saveWatchingTime(offset: number): void {
    if (this.timer === null) return;
    this.cancel();
    if (this.seconds > 0) {
      this.total += this.seconds;
      this.entries.push(`{${roundOffset(offset)},${this.seconds}}`);
    }
  }

  /** "{" + the entries joined by "," + "}", as the server takes them. */
  get scrollAmountAndWatchingSeconds(): string {
    return `{${this.entries.join(',')}}`;
  }

  /**
   * Closes the stretch and, for a signed-in reader of at least 30 seconds, posts the total and
   * the stretches of this visit without waiting for the answer.
   */
  postWatchingTime(recipe: Recipe | null, offset: number): void {
    this.saveWatchingTime(offset);
    if (this.total < minimumWatchingSeconds) return;
    if (!currentSession().isLoggedIn) return;
    const recipeId = recipe?.id ?? null;
    const authorId = recipe?.recipeUser?.id ?? null;
    if (recipeId === null || authorId === null) return;
    const input = new RecipeWatchingTimePostMutationInput(recipeId, authorId, this.total, this.scrollAmountAndWatchingSeconds);
    runUnawaited(() => new RecipeWatchingTimePostMutation().request(input), 'postRecipeWatchingTime');
  }

  dispose(): void {
    this.cancel();
    this.seconds = 0;
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** What the reading-time tracking reads of its page at the moment of an event. */
export interface RecipeDetailWatchSource {
  /** The detail's scroll offset, or null while it has no scroll view (loading, not readable). */
  scrollOffset(): number | null;
  /** The loaded recipe, or null. */
  recipe(): Recipe | null;
}

/** A user scroll as the page hears it: started or turned (`forward`, `reverse`), or ended (`idle`). */
export type UserScrollDirection = 'forward' | 'reverse' | 'idle';

/**
 * The reading-time hooks of the recipe page's content: route events of the page's tab
 * navigator, the app lifecycle while the page is on top, and the user's scrolls. A new visit
 * stretch (push, or the page above popped) starts a fresh tracker; a page pushed above it
 * posts the stretch; going back posts nothing.
 */
export class RecipeDetailWatchTracking {
  private _timer = new RecipeDetailWatchTimer();
  private _stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly source: RecipeDetailWatchSource,
    private readonly lifecycle: { subscribe(listener: (state: 'resumed' | 'inactive' | 'paused' | string) => void): () => void },
  ) {}

  get timer(): RecipeDetailWatchTimer {
    return this._timer;
  }

  didPush(): void {
    this.startVisit();
  }

  didPopNext(): void {
    this.startVisit();
  }

  didPushNext(): void {
    this.stopObservingLifecycle();
    const offset = this.source.scrollOffset();
    if (offset !== null) {
      this._timer.postWatchingTime(this.source.recipe(), offset);
    } else {
      this._timer.timerPause();
    }
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'paused') this._timer.timerPause();
    else if (state === 'resumed') this._timer.timerResume();
  }

  onUserScroll(direction: UserScrollDirection): void {
    if (direction === 'idle') this._timer.timerStart();
    else this._timer.saveWatchingTime(this.source.scrollOffset() ?? 0);
  }

  dispose(): void {
    this._timer.dispose();
    this.stopObservingLifecycle();
  }

  private startVisit(): void {
    this._timer.dispose();
    this._timer = new RecipeDetailWatchTimer();
    this._timer.timerStart();
    this.stopObservingLifecycle();
    this._stopLifecycle = this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  private stopObservingLifecycle(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = null;
  }
}
