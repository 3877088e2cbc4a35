import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** What the service is, inside the current tab. Stand-in view until the other-menu pages are built. */
export function WhatIsVeltoScreen() {
  return <PlaceholderScreen name="WhatIsVeltoScreen" />;
}
