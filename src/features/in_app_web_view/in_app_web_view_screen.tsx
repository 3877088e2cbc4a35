import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The in-app browser page for one address of the service's site. Stand-in view until it is built. */
export function InAppWebViewScreen({ url }: { url: string }) {
  return <PlaceholderScreen name="InAppWebViewScreen" args={{ url }} />;
}
