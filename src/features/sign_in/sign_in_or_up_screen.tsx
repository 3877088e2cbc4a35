import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

import { SignInOrUpArguments, type SignInOrUpArgumentsFields } from './sign_in_or_up_arguments';

/**
 * The sign-in method screen. Stand-in until the account screens are built: it shows its name
 * and the arguments it was opened with (testIDs "screen-SignInOrUpScreen…").
 */
export function SignInOrUpScreen({ args }: { args: SignInOrUpArguments | SignInOrUpArgumentsFields }) {
  const record = SignInOrUpArguments.from(args);
  return (
    <PlaceholderScreen
      name="SignInOrUpScreen"
      args={{ screenId: record.screenId.name, screenSection: record.screenSection?.name ?? null, openUri: record.openUri?.href ?? null }}
    />
  );
}
