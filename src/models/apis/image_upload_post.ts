import { ApiRequest } from '#/models/apis/_base/api_request';
import type { LocalFile } from '#/models/apis/_base/local_file';
import { answerOf } from '#/models/apis/_rest_answer';
import { optText, reqMap } from '#/models/json_fields';

/** Uploads one photo; the answer names the file the memo, profile or cook report then refers to. */
export class ImageUploadPost extends ApiRequest<LocalFile, string | null> {
  getUrl(): string {
    return '/api/media/upload';
  }

  override get isV3(): boolean {
    return true;
  }

  override get isRawResponse(): boolean {
    return true;
  }

  request(photo: LocalFile): Promise<string | null> {
    return this.post({ target: 'upload', upload: photo });
  }

  parse(_success: boolean, payload: unknown): string | null {
    return optText(reqMap(answerOf(payload), 'response'), 'filename');
  }
}
