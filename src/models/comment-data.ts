import { optString, type JsonObject } from './json';

const same = (text?: string) => text;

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
