import { enumByName, optInt, optString, type JsonObject, requiredString } from './json';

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
  const url = optString(json, 'imageurl');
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

  constructor(f: ArticlePreviewFields) {
    this.id = f.id;
    this.title = f.title;
    this.text = f.text;
    this.imageUrl = f.imageUrl;
    this.author = f.author;
    this.date = f.date;
    this.commentCount = f.commentCount;
    this.layout = f.layout;
  }

  static fromJson(json: JsonObject): ArticlePreviewData {
    return new ArticlePreviewData({
      id: optString(json, 'id'),
      title: optString(json, 'title'),
      text: optString(json, 'text'),
      imageUrl: imageUrlOf(json),
      author: optString(json, 'author'),
      date: optString(json, 'date'),
      commentCount: optInt(json, 'comments'),
      // Required as a text, but a text naming neither layout is no failure.
      layout: enumByName(layouts, requiredString(json, 'layout')),
    });
  }
}
