import { ArticlePreviewData } from './article-preview-data';
import { requiredList, type JsonObject } from './json';

export class NewsData {
  readonly articles: readonly ArticlePreviewData[];

  constructor(fields: NewsData) {
    this.articles = fields.articles;
  }

  static fromJson(json: JsonObject): NewsData {
    return new NewsData({ articles: requiredList(json, 'articles', ArticlePreviewData.fromJson) });
  }
}
