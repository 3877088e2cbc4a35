import { BuildConfig } from '#/miscs/build_config';
import { ValueRecord, frozenList, type RecordDescription } from '#/models/_base/record';
import { Storage } from '#/models/_storage/storage';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { optInt, optText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { keyValueStore } from '#/platform/key_value_store';
import { secureStore } from '#/platform/secure_store';

/** The stored session: the last signed-in user's id and bearer token. */
export const loginUserIdKey = 'VLTLoginUserId';
export const authTokenKey = 'VLTAuthToken';

/** The at sign and domain of Apple's private e-mail relay (a build setting). */
export function applePrivateRelaySuffix(): string {
  return `@${BuildConfig.applePrivateRelayDomain}`;
}

export interface AppUserFields {
  id: number | null;
  nickname: string | null;
  authToken: string | null;
  email: string | null;
  userClassifyId: number | null;
  images: readonly ImageSet[] | null;
}

const restImageParser = new ImageSetParser('image', 'full_image_s', 'full_image_m', 'full_image_l', 'full_image_xl');

/**
 * The signed-in user's record. An `AppUser` without an id (or with one below 1) is the
 * signed-out user; the empty user has every field absent.
 */
export class AppUser extends ValueRecord implements VeltoImageSourceInterface {
  readonly id: number | null;
  readonly nickname: string | null;
  /** The session's bearer token. */
  readonly authToken: string | null;
  readonly email: string | null;
  /** The user class; 3 or more marks a creator account. */
  readonly userClassifyId: number | null;
  readonly images: readonly ImageSet[] | null;

  constructor({ id = null, nickname = null, authToken = null, email = null, userClassifyId = null, images = null }: Partial<AppUserFields> = {}) {
    super();
    this.id = id;
    this.nickname = nickname;
    this.authToken = authToken;
    this.email = email;
    this.userClassifyId = userClassifyId;
    this.images = frozenList(images);
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /** A creator account: signed in with a user class of 3 or more. */
  get isArtist(): boolean {
    return this.id !== null && this.id > 0 && this.userClassifyId !== null && this.userClassifyId >= 3;
  }

  get registeredWithApplePrivateRelay(): boolean {
    return this.email !== null && this.email.endsWith(applePrivateRelaySuffix());
  }

  /** The "meUser" object; a value of the wrong type throws. */
  static fromGraphQL(map: JsonMap): AppUser {
    return new AppUser({
      id: optInt(map, 'id'),
      nickname: optText(map, 'nickname'),
      authToken: optText(map, 'pToken'),
      email: optText(map, 'email'),
      userClassifyId: optInt(map, 'userClassifyId'),
      images: GraphQLImageSetParser.parseToAppUser(map.imageSet),
    });
  }

  /** The older REST host's "User" object; a value of the wrong type throws. */
  static fromJson(map: JsonMap): AppUser {
    return new AppUser({
      id: optInt(map, 'id'),
      nickname: optText(map, 'nickname'),
      authToken: optText(map, 'p_token'),
      email: optText(map, 'email'),
      userClassifyId: optInt(map, 'user_classify_id'),
      images: restImageParser.parse(map, { parseKey: 'image' }),
    });
  }

  /**
   * Stores the session of a signed-in record. A record with an id and no token fails after the
   * id was written (it is no session to keep).
   */
  async saveToStorage(): Promise<void> {
    if (this.id === null || this.id < 1) return;
    await Storage.setInt(loginUserIdKey, this.id);
    if (this.authToken === null) throw new Error('AppUser without authToken cannot be stored');
    await Storage.setString(authTokenKey, this.authToken);
  }

  static async clearFromStorage(): Promise<void> {
    await Storage.remove(loginUserIdKey);
    await Storage.remove(authTokenKey);
  }

  /** The stored id read leniently; 0 when missing or unreadable. */
  static getLatestLoggedInUserIdFromStorage(): Promise<number> {
    return Storage.getInt(loginUserIdKey);
  }

  /**
   * The stored token. It lives in the secure store; a token an earlier build left in the plain
   * store is moved there once (where both are one store, as on the web, nothing moves).
   */
  static async getLatestLoggedInUserAuthTokenFromStorage(): Promise<string | null> {
    const token = await Storage.getString(authTokenKey);
    if (token !== null) return token;
    let plain: string | null = null;
    try {
      plain = await keyValueStore.getItem(authTokenKey);
    } catch {
      return null;
    }
    if (plain === null) return null;
    try {
      await secureStore.setItem(authTokenKey, plain);
      if ((await secureStore.getItem(authTokenKey)) === plain) await keyValueStore.removeItem(authTokenKey);
    } catch {
      // Left where it was; the next start tries again.
    }
    return plain;
  }

  protected describe(): RecordDescription {
    return {
      type: 'AppUser',
      fields: [
        ['id', this.id],
        ['nickname', this.nickname],
        ['authToken', this.authToken],
        ['email', this.email],
        ['userClassifyId', this.userClassifyId],
        ['images', this.images],
      ],
    };
  }
}
