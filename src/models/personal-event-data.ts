import { optBool, optInt, optString, type JsonObject } from './json';

/** A birthday, work anniversary or arrival; ("userid", "eventcode") identifies it to the service. */
export class PersonalEventData {
  readonly userId?: string;
  readonly eventCode?: string;
  readonly bannerText?: string;
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly title?: string;
  readonly date?: string;
  readonly likeCount?: number;
  readonly liked?: boolean;
  readonly commentCount?: number;
  readonly commented?: boolean;

  constructor(fields: PersonalEventData) {
    this.userId = fields.userId;
    this.eventCode = fields.eventCode;
    this.bannerText = fields.bannerText;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.title = fields.title;
    this.date = fields.date;
    this.likeCount = fields.likeCount;
    this.liked = fields.liked;
    this.commentCount = fields.commentCount;
    this.commented = fields.commented;
  }

  static fromJson(json: JsonObject): PersonalEventData {
    optBool(json, 'highlighted'); // checked, not kept
    return new PersonalEventData({
      userId: optString(json, 'userid'),
      eventCode: optString(json, 'eventcode'),
      bannerText: optString(json, 'bannertext'),
      name: optString(json, 'name'),
      avatarUrl: optString(json, 'avatarurl'),
      title: optString(json, 'title'),
      date: optString(json, 'date'),
      likeCount: optInt(json, 'likecount'),
      liked: optBool(json, 'liked'),
      commentCount: optInt(json, 'commentcount'),
      commented: optBool(json, 'commented'),
    });
  }
}
