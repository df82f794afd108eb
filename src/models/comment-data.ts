import { optString, type JsonObject } from './json';

export class CommentData {
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly date?: string;
  readonly text?: string;
  /** Links the commenter's picture to their profile. */
  readonly authorId?: string;

  constructor(f: CommentData) {
    this.name = f.name;
    this.avatarUrl = f.avatarUrl;
    this.date = f.date;
    this.text = f.text;
    this.authorId = f.authorId;
  }

  static fromJson(json: JsonObject): CommentData {
    return new CommentData({
      name: optString(json, 'name'),
      avatarUrl: optString(json, 'avatarurl'),
      date: optString(json, 'date'),
      text: optString(json, 'text'),
      authorId: optString(json, 'authorid'),
    });
  }
}
