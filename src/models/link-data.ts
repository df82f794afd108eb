import { icons, namedIcon, type IconRef } from '@/platform/icons';

import { optString, type JsonObject } from './json';

export class LinkData {
  readonly label?: string;
  readonly url?: string;
  readonly icon: IconRef;

  constructor(fields: LinkData) {
    this.label = fields.label;
    this.url = fields.url;
    this.icon = fields.icon;
  }

  static fromJson(json: JsonObject): LinkData {
    const iconName = optString(json, 'icon');
    return new LinkData({
      label: optString(json, 'label'),
      url: optString(json, 'url'),
      icon: (iconName !== undefined && namedIcon(iconName)) || icons.link,
    });
  }
}
