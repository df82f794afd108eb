import { optString, type JsonObject } from './json';

/** An image to show: a remote address, or the path of a local file. */
export class ImageDisplayData {
  constructor(readonly url?: string) {}

  static fromJson(json: JsonObject): ImageDisplayData {
    optString(json, 'name'); // checked, not kept
    return new ImageDisplayData(optString(json, 'url'));
  }

  static fromFile(path: string): ImageDisplayData {
    return new ImageDisplayData(path);
  }
}
