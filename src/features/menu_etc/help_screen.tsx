import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The questions users ask most, above the tab bar. Stand-in view until the other-menu pages are built. */
export function HelpScreen() {
  return <PlaceholderScreen name="HelpScreen" />;
}
