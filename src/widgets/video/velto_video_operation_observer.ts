import { Subject } from 'rxjs/internal/Subject';

/**
 * Times the hiding of video controls: `operated` says a touch happened (true on the stream)
 * and restarts the countdown; when the countdown ends the stream carries false, and the
 * controls may hide. The countdown always runs 3 seconds.
 */
export class VeltoVideoOperationObserver {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _closed = false;
  readonly subject = new Subject<boolean>();

  constructor(readonly hideDelaySeconds = 3) {}

  get isClosed(): boolean {
    return this._closed;
  }

  operated(): void {
    if (!this._closed) this.subject.next(true);
    this.timerStart();
  }

  timerStart(): void {
    this.timerPause();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._closed) this.subject.next(false);
    }, 3000);
  }

  timerPause(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this._closed = true;
    this.subject.complete();
    this.timerPause();
  }
}
