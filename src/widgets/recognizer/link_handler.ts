import { Logger } from '#/miscs/logger';

/**
 * Where the kit's links go. The app's URL router (`PagePusher.pushByUrl`) installs itself
 * here; until it does, a tap is logged and dropped.
 */
export type LinkHandler = (url: string) => void;

const notInstalled: LinkHandler = () => {
  // The address itself is not logged: it may carry a query with personal values.
  Logger.d('リンクの遷移先が設定されていないため、タップを無視しました');
};

let handler: LinkHandler = notInstalled;
/** A screen that shows taps instead of following them (the kit gallery) takes precedence while open. */
let override: LinkHandler | null = null;

/** Installs the router's link opener; `null` puts the logged no-op back. Answers the one replaced. */
export function setLinkHandler(next: LinkHandler | null): LinkHandler | null {
  const previous = handler === notInstalled ? null : handler;
  handler = next ?? notInstalled;
  return previous;
}

/**
 * Sends taps to `next` instead of the router until the answered undo runs, whichever handler
 * the router installs in the meantime.
 */
export function overrideLinkHandler(next: LinkHandler): () => void {
  override = next;
  return () => {
    if (override === next) override = null;
  };
}

/** Hands a tapped link to the router (or to the screen that overrides it). */
export function openLink(url: string) {
  (override ?? handler)(url);
}
