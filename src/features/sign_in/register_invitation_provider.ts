import { Logger } from '#/miscs/logger';
import { appProvider, providerFamily } from '#/miscs/providers';
import { failureKind } from '#/models/_base/http_client';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { RawHttpClient } from '#/models/apis/_base/velto_http_client';
import { isJsonMap, type JsonMap } from '#/models/json_fields';
import { AsyncNotifier } from '#/viewmodels/view_model';

import type { RegisterInvitation } from './register_invitation';

/** The asset host's table of invitations: channel value → {"id", "image_url"}. */
export const registerInvitationsPath = '/apps/register_invitations.json';

/**
 * The invitation table, fetched with the plain client once per run and kept. A failed fetch
 * is forgotten, so the next opening of the popup asks again.
 */
export class RegisterInvitationFile {
  private request: Promise<JsonMap> | null = null;

  read(): Promise<JsonMap> {
    if (!this.request) {
      const request = RawHttpClient.build(Endpoint.asset)
        .get(registerInvitationsPath)
        .then((response) => {
          let body: unknown = response.data;
          if (typeof body === 'string') body = JSON.parse(body);
          if (!isJsonMap(body)) throw new TypeError('register invitations is not an object');
          return body;
        });
      request.catch((error: unknown) => {
        Logger.w(`会員登録の案内を取得できませんでした: ${failureKind(error)}`);
        if (this.request === request) this.request = null;
      });
      this.request = request;
    }
    return this.request;
  }
}

export const registerInvitationFileProvider = appProvider(() => new RegisterInvitationFile(), 'registerInvitationFileProvider');

/** The entry of one channel, or null when the table has none or it cannot be read. */
export function invitationOf(file: JsonMap, channelValue: number): RegisterInvitation | null {
  const entry = file[String(channelValue)];
  if (!isJsonMap(entry)) return null;
  const id = entry.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const raw = entry.image_url;
  let imageUrl: string | null = null;
  if (typeof raw === 'string' && raw !== '') {
    try {
      // A path is on the asset host; a full address stays as it is.
      imageUrl = new URL(raw, `${Endpoint.asset}/`).href;
    } catch {
      imageUrl = null;
    }
  }
  return { id, imageUrl };
}

/** The invitation of one channel: loading, an invitation, none, or failed. */
export class RegisterInvitationNotifier extends AsyncNotifier<RegisterInvitation | null> {
  constructor(
    private readonly channelValue: number,
    private readonly file: RegisterInvitationFile,
  ) {
    super();
  }

  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected async build(): Promise<RegisterInvitation | null> {
    return invitationOf(await this.file.read(), this.channelValue);
  }
}

/** Keyed by `RegisterChannel.value`; lives while a popup shows it. */
export const registerInvitationProvider = providerFamily(
  (channelValue: number, get) => new RegisterInvitationNotifier(channelValue, get(registerInvitationFileProvider)),
  { name: 'registerInvitationProvider' },
);
