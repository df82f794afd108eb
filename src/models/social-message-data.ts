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
    fields: Pick<ArticlePreviewData, 'id' | 'text' | 'date' | 'commentCount'> &
      Pick<
        SocialMessageData,
        'name' | 'avatarUrl' | 'likeCount' | 'liked' | 'commented' | 'images' | 'authorId'
      >,
  ) {
    super({ id: fields.id, text: fields.text, date: fields.date, commentCount: fields.commentCount });
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.likeCount = fields.likeCount;
    this.liked = fields.liked;
    this.commented = fields.commented;
    this.images = fields.images;
    this.authorId = fields.authorId;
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
