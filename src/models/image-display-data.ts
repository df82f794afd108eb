import { stringValue, type JsonObject } from './json';

/** An image to show: a remote address, or the path of a local file. */
export class ImageDisplayData {
  constructor(readonly url?: string) {}

  static fromJson(json: JsonObject): ImageDisplayData {
    stringValue(json.name, 'name'); // checked, not kept
    return new ImageDisplayData(stringValue(json.url, 'url'));
  }

  static fromFile(path: string): ImageDisplayData {
    return new ImageDisplayData(path);
  }
}
