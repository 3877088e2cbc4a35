import type { ReactNode } from 'react';

import type { ScreenId } from '#/features/analytics/screen_id';

/** One tab of a `VeltoTabBar`: its label, its page and how the page reports its screen view. */
export class VeltoTabViewContent {
  readonly label: string;
  readonly page: ReactNode;
  /** Shows a small unread dot after the label. */
  readonly hasUnreadMark: boolean;
  readonly screenId: ScreenId;
  /** Passed to the page's screen log. */
  readonly screenLogParams?: Readonly<Record<string, unknown>>;

  constructor(fields: { label: string; page: ReactNode; hasUnreadMark?: boolean; screenId: ScreenId; screenLogParams?: Record<string, unknown> }) {
    this.label = fields.label;
    this.page = fields.page;
    this.hasUnreadMark = fields.hasUnreadMark ?? false;
    this.screenId = fields.screenId;
    this.screenLogParams = fields.screenLogParams;
  }
}
