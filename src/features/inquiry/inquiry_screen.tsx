import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The inquiry form, on the root navigator above the tab bar. Stand-in view until it is built. */
export function InquiryScreen() {
  return <PlaceholderScreen name="InquiryScreen" />;
}
