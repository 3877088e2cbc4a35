import { atom } from 'jotai';

import { Logger } from '#/miscs/logger';
import { failureKind } from '#/models/_base/http_client';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { RawHttpClient } from '#/models/apis/_base/velto_http_client';
import { isJsonMap, type JsonMap } from '#/models/json_fields';

import { appNetworkErrorProvider } from './app_network_error_provider';
import { AppNetworkErrorType } from './app_network_error_type';

export const emergencyMessagePath = '/apps/app_emergency_message.json';

/** The dialog texts used when the emergency file lacks the member or could not be fetched. */
export const builtInMaintenanceMessage = 'ただいまメンテナンスのため一時サービスを停止しております。\n大変ご不便をおかけいたしますが、今しばらくお待ちください。';
export const builtInOtherMessage = '通信エラーが発生しました。\n電波状況をご確認の上、再度お試し下さい。';

/** The emergency message file of the asset host, or an empty object when it cannot be had. */
export async function fetchEmergencyMessage(): Promise<JsonMap> {
  try {
    const response = await RawHttpClient.build(Endpoint.asset).get(emergencyMessagePath);
    let body: unknown = response.data;
    if (typeof body === 'string') body = JSON.parse(body);
    return isJsonMap(body) ? body : {};
  } catch (error) {
    Logger.d(`緊急メッセージを取得できませんでした: ${failureKind(error)}`);
    return {};
  }
}

/** The emergency message file, fetched once on first use and kept for the process. */
export const appNetworkErrorMessageFetchProvider = atom<Promise<JsonMap>>(() => fetchEmergencyMessage());
appNetworkErrorMessageFetchProvider.debugLabel = 'appNetworkErrorMessageFetchProvider';

/** The member when it is a text, else the built-in text (a member of another type has no text to show). */
function textOr(file: JsonMap, key: string, fallback: string): string {
  const value = file[key];
  return typeof value === 'string' ? value : fallback;
}

/** The text of the dialog for an error state ("" for none). */
export function messageFor(file: JsonMap, state: AppNetworkErrorType): string {
  switch (state) {
    case AppNetworkErrorType.maintenance:
      return textOr(file, 'on_maintenance', builtInMaintenanceMessage);
    case AppNetworkErrorType.other:
      return textOr(file, 'other', builtInOtherMessage);
    default:
      return '';
  }
}

/** The network-error dialog's text; recomputed when the error state changes. */
export const appNetworkErrorMessageProvider = atom(async (get) => {
  const file = await get(appNetworkErrorMessageFetchProvider);
  return messageFor(file, get(appNetworkErrorProvider));
});
appNetworkErrorMessageProvider.debugLabel = 'appNetworkErrorMessageProvider';
