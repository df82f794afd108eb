import { icons, namedIcon, type IconRef } from '../platform/icons';
import { optString, type JsonObject } from './json';

export class ArticleAttachmentData {
  readonly icon: IconRef;
  readonly name?: string;
  /** None: listed without a download button. */
  readonly url?: string;

  constructor(f: ArticleAttachmentData) {
    this.icon = f.icon;
    this.name = f.name;
    this.url = f.url;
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
