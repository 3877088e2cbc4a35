import { focusedScreenContext } from '#/features/base/root_navigation';
import { setLinkHandler } from '#/widgets/recognizer/link_handler';

import { PagePusher } from './page_pusher';
import type { ProviderRef } from './screen_context';

/**
 * Makes the kit's links (linkable texts, the links of the help popups) go through the router,
 * pushing on the screen shown on top. Answers the undo, which puts the previous handler back.
 */
export function installLinkRouting(ref: ProviderRef): () => void {
  const previous = setLinkHandler((url) => new PagePusher(focusedScreenContext, ref).pushByUrl(url));
  return () => void setLinkHandler(previous);
}
