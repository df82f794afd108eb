import { requiredList, type JsonObject } from './json';
import { SocialMessageData } from './social-message-data';

/** One page of posts. */
export class SocialData {
  readonly items: readonly SocialMessageData[];

  constructor(fields: SocialData) {
    this.items = fields.items;
  }

  static fromJson(json: JsonObject): SocialData {
    return new SocialData({ items: requiredList(json, 'items', SocialMessageData.fromJson) });
  }
}
