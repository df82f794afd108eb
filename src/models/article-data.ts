import { ArticleAttachmentData } from './article-attachment-data';
import { ArticlePreviewData, imageUrlOf, type ArticlePreviewFields } from './article-preview-data';
import { ImageDisplayData } from './image-display-data';
import { optBool, optString, requiredList, type JsonObject } from './json';

/** The full article; it has no comment count or layout of its own, so those answer none. */
export class ArticleData extends ArticlePreviewData {
  readonly attachments: readonly ArticleAttachmentData[];
  readonly images: readonly ImageDisplayData[];
  readonly allowComments?: boolean;

  constructor(
    fields: Omit<ArticlePreviewFields, 'commentCount' | 'layout'> &
      Pick<ArticleData, 'attachments' | 'images' | 'allowComments'>,
  ) {
    super({
      id: fields.id,
      title: fields.title,
      text: fields.text,
      imageUrl: fields.imageUrl,
      author: fields.author,
      date: fields.date,
    });
    this.attachments = fields.attachments;
    this.images = fields.images;
    this.allowComments = fields.allowComments;
  }

  static override fromJson(json: JsonObject): ArticleData {
    return new ArticleData({
      id: optString(json, 'id'),
      title: optString(json, 'title'),
      text: optString(json, 'text'),
      imageUrl: imageUrlOf(json),
      author: optString(json, 'author'),
      date: optString(json, 'date'),
      attachments: requiredList(json, 'attachments', ArticleAttachmentData.fromJson),
      images: requiredList(json, 'images', ImageDisplayData.fromJson),
      allowComments: optBool(json, 'allowcomments'),
    });
  }
}
