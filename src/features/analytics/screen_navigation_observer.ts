import { zip } from 'rxjs/internal/observable/zip';
import { skip } from 'rxjs/internal/operators/skip';
import { take } from 'rxjs/internal/operators/take';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { registerFakeReset } from '#/miscs/fake_registry';

import type { ScreenId } from './screen_id';
import { ScreenLog } from './screen_log';
import { veltoTabCount } from './tab_shell_source';

/** One screen transition of a tab: the visit left (none for the very first home visit) and the visit entered. */
export interface ScreenTransition {
  readonly from: ScreenLog | null;
  readonly to: ScreenLog;
}

/**
 * Pairs, per tab, the visits that end with the visits that start into transitions: the n-th
 * popped visit with the (n+1)-th pushed one. The first visit of the home tab (tab 0) is a
 * transition without a from; the first visit of another tab makes none.
 */
export class ScreenNavigationObserver {
  private static _instance: ScreenNavigationObserver | undefined;

  static get instance(): ScreenNavigationObserver {
    ScreenNavigationObserver._instance ??= new ScreenNavigationObserver();
    return ScreenNavigationObserver._instance;
  }

  readonly pushed: readonly Subject<ScreenLog>[];
  readonly popped: readonly Subject<ScreenLog>[];
  readonly transitions = new Subject<ScreenTransition>();
  private readonly _pairings: Subscription[] = [];

  private constructor() {
    this.pushed = Array.from({ length: veltoTabCount }, () => new Subject<ScreenLog>());
    this.popped = Array.from({ length: veltoTabCount }, () => new Subject<ScreenLog>());
    for (let tab = 0; tab < veltoTabCount; tab++) {
      this._pairings.push(
        zip(this.popped[tab], this.pushed[tab].pipe(skip(1))).subscribe(([from, to]) => this.transitions.next({ from, to })),
      );
    }
    this._pairings.push(this.pushed[0].pipe(take(1)).subscribe((to) => this.transitions.next({ from: null, to })));
  }

  static pushScreen(tabIndex: number, log: ScreenLog): void {
    ScreenNavigationObserver.instance._subjectOf('pushed', tabIndex)?.next(log);
  }

  static popScreen(tabIndex: number, log: ScreenLog): void {
    ScreenNavigationObserver.instance._subjectOf('popped', tabIndex)?.next(log);
  }

  /** A new visit of `screenId` without parameters starts (the plan builder closing over it). */
  static pushLastScreen(tabIndex: number, screenId: ScreenId): void {
    ScreenNavigationObserver.pushScreen(tabIndex, new ScreenLog(screenId, {}));
  }

  /** The visit of `screenId` ends (the plan builder opening over it). */
  static popLastScreen(tabIndex: number, screenId: ScreenId): void {
    ScreenNavigationObserver.popScreen(tabIndex, new ScreenLog(screenId, {}));
  }

  static get transitions(): Subject<ScreenTransition> {
    return ScreenNavigationObserver.instance.transitions;
  }

  private _subjectOf(kind: 'pushed' | 'popped', tabIndex: number): Subject<ScreenLog> | undefined {
    return this[kind][tabIndex];
  }

  private _close(): void {
    for (const pairing of this._pairings) pairing.unsubscribe();
    this.transitions.complete();
  }

  /** Tests start from a fresh observer. */
  static resetForTests(): void {
    ScreenNavigationObserver._instance?._close();
    ScreenNavigationObserver._instance = undefined;
  }
}

registerFakeReset(() => ScreenNavigationObserver.resetForTests());
