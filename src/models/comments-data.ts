import { CommentData } from './comment-data';
import { requiredList, type JsonObject } from './json';

/** Every comment list has this one shape: articles, posts, birthdays, anniversaries, hires. */
export class CommentsData {
  /** In the reply's order; shown unsorted. */
  readonly comments: readonly CommentData[];

  constructor(f: CommentsData) {
    this.comments = f.comments;
  }

  static fromJson(json: JsonObject): CommentsData {
    return new CommentsData({ comments: requiredList(json, 'comments', CommentData.fromJson) });
  }
}
