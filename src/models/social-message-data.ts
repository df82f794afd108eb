import { ArticlePreviewData } from './article-preview-data';
import { ImageDisplayData } from './image-display-data';
import { optBool, optInt, optString, requiredList, type JsonObject } from './json';

/** A post of the social stream; as a member of the article-preview family it has no title, image address, author or layout. */
export class SocialMessageData extends ArticlePreviewData {
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly likeCount?: number;
  readonly liked?: boolean;
  readonly commented?: boolean;
  readonly images: readonly ImageDisplayData[];
  readonly authorId?: string;

  constructor(
    f: Pick<ArticlePreviewData, 'id' | 'text' | 'date' | 'commentCount'> &
      Pick<
        SocialMessageData,
        'name' | 'avatarUrl' | 'likeCount' | 'liked' | 'commented' | 'images' | 'authorId'
      >,
  ) {
    super({ id: f.id, text: f.text, date: f.date, commentCount: f.commentCount });
    this.name = f.name;
    this.avatarUrl = f.avatarUrl;
    this.likeCount = f.likeCount;
    this.liked = f.liked;
    this.commented = f.commented;
    this.images = f.images;
    this.authorId = f.authorId;
  }

  static override fromJson(json: JsonObject): SocialMessageData {
    return new SocialMessageData({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      avatarUrl: optString(json, 'avatarurl'),
      date: optString(json, 'date'),
      text: optString(json, 'text'),
      likeCount: optInt(json, 'likecount'),
      liked: optBool(json, 'liked'),
      commentCount: optInt(json, 'commentcount'),
      commented: optBool(json, 'commented'),
      images: requiredList(json, 'images', ImageDisplayData.fromJson),
      authorId: optString(json, 'authorid'),
    });
  }
}
