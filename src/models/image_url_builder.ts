import { Endpoint } from '#/models/apis/_base/endpoint';

/**
 * Asset-host picture URLs with a resize policy: the base URL, the path (which begins with
 * "/"), then "?impolicy=", the policy, "&w=" and "&h=".
 */
export class ImageUrlBuilder {
  static buildCropUrl(path: string, width: number, height: number, watermark = true): string {
    return ImageUrlBuilder.build(path, watermark ? 'cropwm' : 'crop', width, height);
  }

  static buildInsideUrl(path: string, width: number, height: number, watermark = true): string {
    return ImageUrlBuilder.build(path, watermark ? 'insidewm' : 'inside', width, height);
  }

  static buildOutsideUrl(path: string, width: number, height: number): string {
    return ImageUrlBuilder.build(path, 'outsidewm', width, height);
  }

  private static build(path: string, policy: string, width: number, height: number): string {
    return `${Endpoint.asset}${path}?impolicy=${policy}&w=${width}&h=${height}`;
  }
}
