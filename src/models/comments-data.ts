import { CommentData } from './comment-data';
import { requiredList, type JsonObject } from './json';

/** Every comment list has this one shape: articles, posts, birthdays, anniversaries, hires. */
export class CommentsData {
  /** In the reply's order; shown unsorted. */
  readonly comments: readonly CommentData[];

  constructor(fields: CommentsData) {
    this.comments = fields.comments;
  }

  static fromJson(json: JsonObject): CommentsData {
    const seen = new Map<string, string>();
    const share = (text?: string) => {
      if (text === undefined) return undefined;
      const known = seen.get(text);
      if (known !== undefined) return known;
      seen.set(text, text);
      return text;
    };
    return new CommentsData({
      comments: requiredList(json, 'comments', (comment) => CommentData.fromJson(comment, share)),
    });
  }
}
