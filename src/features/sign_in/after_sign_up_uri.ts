import { ParseHelper } from '#/models/_parser/parse_helper';
import { Storage } from '#/models/_storage/storage';

/** Where the link to open after registration is kept until the welcome popup closes. */
export const redirectUriAfterSignUpKey = 'RedirectUriAfterSignUpKey';

/** The stored link to open after registration, or null. */
export async function readAfterSignUpUri(): Promise<URL | null> {
  return ParseHelper.toUriSafely(await Storage.getString(redirectUriAfterSignUpKey));
}
