import { timer } from 'rxjs/internal/observable/timer';
import { zip } from 'rxjs/internal/observable/zip';
import { tap } from 'rxjs/internal/operators/tap';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { markLaunch, type LaunchMark } from '#/miscs/launch_marks';

/** The splash stays at least this long. */
export const minimumSplashMs = 1000;

const stepMarks: readonly LaunchMark[] = ['step-minimum', 'step-remote-config', 'step-force-update', 'step-app', 'step-user'];

/** The start-up steps, in the order they run; each starts only after the previous succeeded. */
export interface LaunchSteps {
  /** Reads the package information (guarded, never fails). */
  loadAppMinimum(): Promise<void>;
  /** Fetches the remote config and stores the whole map. */
  fetchRemoteConfig(): Promise<void>;
  /** The forced-update rule. */
  isNeededForceUpdate(): boolean;
  /** The guarded start-up services (analytics, device, push, user agent, ads, local config). */
  loadApp(): Promise<void>;
  /** The stored session becomes the signed-in user, whose record is fetched. */
  fetchUser(): Promise<void>;
}

/** What the sequence shows. */
export interface LaunchPresenter {
  /** A step failed: the emergency dialog, whose "リトライ" runs `retry` (that step only). */
  showEmergency(error: unknown, retry: () => void): void;
  /** The installed build is too old: the blocking update dialog; start-up ends here. */
  showForceUpdate(): void;
  /** Every step succeeded and the minimum splash time has passed. */
  onLoaded(): void;
}

/**
 * The launch sequence: five steps chained one after the other, each giving its signal once
 * when it succeeds, zipped with a one-second tick; when all six have come the splash gives
 * way to the shell. A step that throws anything shows the emergency dialog, whose retry runs
 * only that step again; the forced update stops the chain for good.
 */
export class LaunchSequence {
  /** Minimum loaded, remote config fetched, forced-update check passed, app loaded, user fetched. */
  readonly signals: readonly Subject<boolean>[] = [0, 1, 2, 3, 4].map(() => new Subject<boolean>());
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(
    private readonly steps: LaunchSteps,
    private readonly presenter: LaunchPresenter,
  ) {}

  /**
   * Set-up: starts the first step and waits for all signals and the tick. `splashShownMs` is
   * how long the splash has already been on screen (a web page paints it before the app's
   * script runs); the tick comes when it has been up for the full minimum.
   */
  start(splashShownMs = 0): void {
    markLaunch('launch-mounted');
    const tick = timer(Math.max(0, minimumSplashMs - Math.max(0, splashShownMs))).pipe(tap(() => markLaunch('splash-tick')));
    this.subscription = zip(...this.signals, tick).subscribe(() => {
      if (!this.disposed) this.presenter.onLoaded();
    });
    this.loadAppMinimum();
  }

  loadAppMinimum(): void {
    this.run(() => this.steps.loadAppMinimum(), 0, () => this.fetchRemoteConfig());
  }

  fetchRemoteConfig(): void {
    this.run(() => this.steps.fetchRemoteConfig(), 1, () => this.checkForceUpdate());
  }

  checkForceUpdate(): void {
    if (this.disposed) return;
    if (this.isNeededForceUpdate()) {
      this.presenter.showForceUpdate();
      return;
    }
    markLaunch(stepMarks[2]);
    this.signals[2].next(true);
    this.loadApp();
  }

  /** Any error while deciding answers false. */
  isNeededForceUpdate(): boolean {
    try {
      return this.steps.isNeededForceUpdate();
    } catch {
      return false;
    }
  }

  loadApp(): void {
    this.run(() => this.steps.loadApp(), 3, () => this.fetchUser());
  }

  fetchUser(): void {
    this.run(() => this.steps.fetchUser(), 4, () => {});
  }

  private run(step: () => Promise<void>, signal: number, next: () => void): void {
    if (this.disposed) return;
    let running: Promise<void>;
    try {
      running = step();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => {
        if (this.disposed) return;
        markLaunch(stepMarks[signal]);
        this.signals[signal].next(true);
        next();
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.presenter.showEmergency(error, () => this.run(step, signal, next));
      },
    );
  }

  /** The dispose step: the signals are closed. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    for (const signal of this.signals) signal.complete();
  }
}
