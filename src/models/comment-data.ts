import { optString, type JsonObject } from './json';

const same = (text?: string) => text;

export class CommentData {
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly date?: string;
  readonly text?: string;
  /** Links the commenter's picture to their profile. */
  readonly authorId?: string;

  constructor(fields: CommentData) {
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.date = fields.date;
    this.text = fields.text;
    this.authorId = fields.authorId;
  }

  /**
   * `share`, when given, returns one copy of each text it has seen: a long thread repeats its
   * commenters, whose name, picture address and id are then held once.
   */
  static fromJson(json: JsonObject, share: (text?: string) => string | undefined = same): CommentData {
    return new CommentData({
      name: share(optString(json, 'name')),
      avatarUrl: share(optString(json, 'avatarurl')),
      date: optString(json, 'date'),
      text: optString(json, 'text'),
      authorId: share(optString(json, 'authorid')),
    });
  }
}
