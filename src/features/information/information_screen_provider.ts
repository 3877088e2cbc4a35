import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The notification centre's app-wide counts, as the home bell reads them. Stand-in until the
 * notification centre is built: nothing new, unless a test sets the counts.
 */
export class _InformationScreenViewModel extends ViewModel {
  private newCount = 0;
  private news = false;

  /** New topics, activities and mentions together. */
  get getNewCount(): number {
    return this.newCount;
  }

  get hasNew(): boolean {
    return this.news;
  }

  /** For tests of the screens that show the counts. */
  setForTesting({ newCount, hasNew }: { newCount: number; hasNew: boolean }): void {
    this.newCount = newCount;
    this.news = hasNew;
    this.notify();
  }
}

export const informationScreenProvider = appProvider(() => new _InformationScreenViewModel(), 'informationScreenProvider');
