import { ArticlePreviewData } from './article-preview-data';
import { ImageDisplayData } from './image-display-data';
import { boolValue, intValue, requiredListValue, stringValue, type JsonObject } from './json';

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
      id: stringValue(json.id, 'id'),
      name: stringValue(json.name, 'name'),
      avatarUrl: stringValue(json.avatarurl, 'avatarurl'),
      date: stringValue(json.date, 'date'),
      text: stringValue(json.text, 'text'),
      likeCount: intValue(json.likecount, 'likecount'),
      liked: boolValue(json.liked, 'liked'),
      commentCount: intValue(json.commentcount, 'commentcount'),
      commented: boolValue(json.commented, 'commented'),
      images: requiredListValue(json.images, 'images', ImageDisplayData.fromJson),
      authorId: stringValue(json.authorid, 'authorid'),
    });
  }
}
