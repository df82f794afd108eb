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

  constructor(f: PersonalEventData) {
    this.userId = f.userId;
    this.eventCode = f.eventCode;
    this.bannerText = f.bannerText;
    this.name = f.name;
    this.avatarUrl = f.avatarUrl;
    this.title = f.title;
    this.date = f.date;
    this.likeCount = f.likeCount;
    this.liked = f.liked;
    this.commentCount = f.commentCount;
    this.commented = f.commented;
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
