import { icons, namedIcon, type IconRef } from '@/platform/icons';

import { optString, type JsonObject } from './json';

export class ArticleAttachmentData {
  readonly icon: IconRef;
  readonly name?: string;
  /** None: listed without a download button. */
  readonly url?: string;

  constructor(fields: ArticleAttachmentData) {
    this.icon = fields.icon;
    this.name = fields.name;
    this.url = fields.url;
  }

  static fromJson(json: JsonObject): ArticleAttachmentData {
    // "icon" never fails: anything but a known name gives the generic file icon.
    const iconName = json['icon'];
    return new ArticleAttachmentData({
      icon: (typeof iconName === 'string' && namedIcon(iconName)) || icons.file,
      name: optString(json, 'name'),
      url: optString(json, 'url'),
    });
  }
}
