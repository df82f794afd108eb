import { enumByName, optString, requiredList, type JsonObject, requiredString } from './json';

export enum MainMenuItemType {
  anniversaries = 'anniversaries',
  announcements = 'announcements',
  birthdays = 'birthdays',
  hires = 'hires',
  links = 'links',
  news = 'news',
  points = 'points',
  social = 'social',
}

const mainMenuItemTypes = Object.values(MainMenuItemType);

export class MainMenuItemData {
  /** Absent when the reply names no section this client knows. */
  readonly type?: MainMenuItemType;
  /** Absent means the entry's default title. */
  readonly title?: string;

  constructor(fields: MainMenuItemData) {
    this.type = fields.type;
    this.title = fields.title;
  }

  static fromJson(json: JsonObject): MainMenuItemData {
    optString(json, 'category'); // checked, not kept
    return new MainMenuItemData({
      type: enumByName(mainMenuItemTypes, requiredString(json, 'type')),
      title: optString(json, 'title'),
    });
  }
}

export class MainMenuData {
  readonly items: readonly MainMenuItemData[];

  constructor(fields: MainMenuData) {
    this.items = fields.items;
  }

  static fromJson(json: JsonObject): MainMenuData {
    return new MainMenuData({ items: requiredList(json, 'items', MainMenuItemData.fromJson) });
  }
}
