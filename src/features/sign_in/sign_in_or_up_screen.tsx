import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The fields of `SignInOrUpArguments`. */
export interface SignInOrUpArgumentsFields {
  screenId: { name: string } | unknown;
  screenSection?: unknown;
  /** The link that asked for sign-in. */
  openUri?: URL | null;
}

/** The sign-in method screen. Stand-in view until it is built: shows its name and arguments. */
export function SignInOrUpScreen({ args }: { args: SignInOrUpArgumentsFields }) {
  return <PlaceholderScreen name="SignInOrUpScreen" args={args} />;
}
