import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The account settings of the signed-in user. Stand-in view until the settings are built. */
export function AccountSettingScreen() {
  return <PlaceholderScreen name="AccountSettingScreen" />;
}
