import { enumByName, intValue, requiredStringValue, stringValue, type JsonObject } from './json';

export enum ArticlePreviewLayout {
  imageFocus = 'imageFocus',
  textFocus = 'textFocus',
}

const layouts = Object.values(ArticlePreviewLayout);

/** What every member of the article-preview family answers; a member lacking one answers none. */
export interface ArticlePreviewFields {
  readonly id?: string;
  readonly title?: string;
  readonly text?: string;
  readonly imageUrl?: string;
  readonly author?: string;
  readonly date?: string;
  readonly commentCount?: number;
  /** None is drawn like `textFocus`. */
  readonly layout?: ArticlePreviewLayout;
}

/** "" and an absent image address both mean that there is no image. */
export function imageUrlOf(json: JsonObject): string | undefined {
  const url = stringValue(json.imageurl, 'imageurl');
  return url === '' ? undefined : url;
}

export class ArticlePreviewData implements ArticlePreviewFields {
  readonly id?: string;
  readonly title?: string;
  readonly text?: string;
  readonly imageUrl?: string;
  readonly author?: string;
  readonly date?: string;
  readonly commentCount?: number;
  readonly layout?: ArticlePreviewLayout;

  constructor(fields: ArticlePreviewFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.imageUrl = fields.imageUrl;
    this.author = fields.author;
    this.date = fields.date;
    this.commentCount = fields.commentCount;
    this.layout = fields.layout;
  }

  static fromJson(json: JsonObject): ArticlePreviewData {
    return new ArticlePreviewData({
      id: stringValue(json.id, 'id'),
      title: stringValue(json.title, 'title'),
      text: stringValue(json.text, 'text'),
      imageUrl: imageUrlOf(json),
      author: stringValue(json.author, 'author'),
      date: stringValue(json.date, 'date'),
      commentCount: intValue(json.comments, 'comments'),
      // Required as a text, but a text naming neither layout is no failure.
      layout: enumByName(layouts, requiredStringValue(json.layout, 'layout')),
    });
  }
}
