import { DecodingError, parseJson, type JsonObject } from './json';
import { MainMenuData, MainMenuItemType } from './main-menu-data';

const menu = (text: string) => MainMenuData.fromJson(parseJson(text) as JsonObject);

describe('MainMenuData.fromJson', () => {
  it('matches types without regard to case and keeps the order', () => {
    const { items } = menu(`{"items": [{"type": "NEWS"}, {"type": "events", "title": "Events"},
      {"type": "Points", "title": "My points", "category": "c"}, {"type": "announcements"}]}`);
    expect(items.map((i) => [i.type, i.title])).toEqual([
      [MainMenuItemType.news, undefined],
      [undefined, 'Events'],
      [MainMenuItemType.points, 'My points'],
      [MainMenuItemType.announcements, undefined],
    ]);
    expect(items[2]).not.toHaveProperty('category');
  });

  it.each([
    ['an empty body', '{}', '"items"'],
    ['"items" not a list', '{"items": "x"}', '"items"'],
    ['an entry not an object', '{"items": [null]}', '"items"'],
    ['an entry without "type"', '{"items": [{"title": "x"}]}', '"type"'],
    ['"type" null', '{"items": [{"type": null}]}', '"type"'],
    ['"type" a number', '{"items": [{"type": 2}]}', '"type"'],
    ['"title" a number', '{"items": [{"type": "news", "title": 2}]}', '"title"'],
    ['"category" a number', '{"items": [{"type": "news", "category": 2}]}', '"category"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => menu(text)).toThrow(DecodingError);
    expect(() => menu(text)).toThrow(key);
  });
});
