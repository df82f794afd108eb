import { enumByName, optString, type JsonObject, requiredString } from './json';

export enum FeedItemType {
  anniversaries = 'anniversaries',
  birthdays = 'birthdays',
  hires = 'hires',
  news = 'news',
  social = 'social',
}

const feedItemTypes = Object.values(FeedItemType);

export class FeedItemData {
  readonly title?: string;
  readonly subtitle?: string;
  /** Absent when the reply names no section this client knows. */
  readonly type?: FeedItemType;
  readonly category?: string;

  constructor(fields: FeedItemData) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.type = fields.type;
    this.category = fields.category;
  }

  static fromJson(json: JsonObject): FeedItemData {
    return new FeedItemData({
      title: optString(json, 'title'),
      subtitle: optString(json, 'subtitle'),
      type: enumByName(feedItemTypes, requiredString(json, 'type')),
      category: optString(json, 'category'),
    });
  }
}
