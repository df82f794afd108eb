import { icons, namedIcon } from '@/platform/icons';

import { DashboardData } from './dashboard-data';
import {
  AnniversaryDashboardItemData,
  BirthdayDashboardItemData,
  DashboardItemData,
  dashboardItemKind,
  EngagementDashboardItemData,
  FeedDashboardItemData,
  HireDashboardItemData,
  LinksDashboardItemData,
  NewsDashboardItemData,
  NotificationDashboardItemData,
  PointsDashboardItemData,
  SocialDashboardItemData,
  SurveyDashboardItemData,
  TextDashboardItemData,
  TwitterDashboardItemData,
} from './dashboard-item-data';
import { FeedItemType } from './feed-item-data';
import { DecodingError, parseJson, type JsonObject } from './json';

const dashboard = (text: string) => DashboardData.fromJson(parseJson(text) as JsonObject);
const item = (text: string) => dashboard(`{"items": [${text}]}`).items[0];

describe('choosing the kind', () => {
  it.each([
    ['anniversary', AnniversaryDashboardItemData],
    ['birthday', BirthdayDashboardItemData],
    ['engagement', EngagementDashboardItemData],
    ['feed', FeedDashboardItemData],
    ['hire', HireDashboardItemData],
    ['links', LinksDashboardItemData],
    ['news', NewsDashboardItemData],
    ['notification', NotificationDashboardItemData],
    ['points', PointsDashboardItemData],
    ['social', SocialDashboardItemData],
    ['survey', SurveyDashboardItemData],
    ['text', TextDashboardItemData],
    ['twitter', TwitterDashboardItemData],
  ])('"%s" selects its kind', (type, kind) => {
    const extra = type === 'feed' ? ', "feeditems": []' : type === 'links' ? ', "linkitems": []' : '';
    const decoded = item(`{"type": "${type}"${extra}}`)!;
    expect(decoded).toBeInstanceOf(kind);
    expect(dashboardItemKind(decoded)).toBe(type);
  });

  it.each([
    '"Points"',
    '"POINTS"',
    '"events"',
    '""',
    '5',
    'null',
    '["points"]',
    '"constructor"',
    '"__proto__"',
  ])('"type" %s is a plain item', (type) => {
    const decoded = item(`{"type": ${type}, "tospend": 5}`)!;
    expect(decoded.constructor).toBe(DashboardItemData);
    expect(dashboardItemKind(decoded)).toBeUndefined();
  });

  it('reads nothing else of an item without "type"', () => {
    expect(item('{"tospend": "five", "feeditems": 3, "title": []}').constructor).toBe(DashboardItemData);
  });

  it('keeps the order, unknown kinds in their places', () => {
    const { items } = dashboard('{"items": [{"type": "text"}, {"type": "nope"}, {"type": "hire"}, {}]}');
    expect(items.map((i) => i.constructor)).toEqual([
      TextDashboardItemData,
      DashboardItemData,
      HireDashboardItemData,
      DashboardItemData,
    ]);
  });

  it('accepts an empty list', () => {
    expect(dashboard('{"items": []}').items).toEqual([]);
  });
});

describe('the kinds keep their fields', () => {
  it.each<[string, Record<string, unknown>]>([
    ['{"type": "engagement", "title": "Score", "score": 72, "newbadges": 2}', { score: 72, newBadges: 2 }],
    ['{"type": "engagement", "title": "Score"}', { score: undefined, newBadges: undefined }],
    [
      '{"type": "points", "tospend": 10, "togive": 0, "label": "Points"}',
      { toSpend: 10, toGive: 0, label: 'Points' },
    ],
    ['{"type": "points", "tospend": null}', { toSpend: undefined, toGive: undefined, label: undefined }],
    ['{"type": "notification", "text": "Hello"}', { text: 'Hello' }],
    ['{"type": "text", "text": "<p>Hi</p>"}', { text: '<p>Hi</p>' }],
    [
      '{"type": "survey", "title": "T", "summary": "S", "url": "https://s.example", "buttonlabel": "Go"}',
      { title: 'T', summary: 'S', url: 'https://s.example', buttonLabel: 'Go' },
    ],
    [
      '{"type": "twitter", "title": "Us", "handle": "acme"}',
      { title: 'Us', url: 'https://twitter.com/acme' },
    ],
    ['{"type": "twitter", "handle": null}', { url: 'https://twitter.com/' }],
    ['{"type": "twitter"}', { url: 'https://twitter.com/' }],
  ])('%s', (text, fields) => {
    expect(item(text)).toMatchObject(fields);
  });

  it('drops the checked keys of news, social and engagement', () => {
    expect({ ...item('{"type": "news", "title": "N", "summary": "S", "unreadcount": 3}') }).toEqual({});
    expect({ ...item('{"type": "social", "title": "N", "unreadcount": 3}') }).toEqual({});
    expect(item('{"type": "engagement", "title": "E"}')).not.toHaveProperty('title');
  });

  it('decodes feed lines', () => {
    const feed = item(`{"type": "feed", "title": "Today", "feeditems": [
      {"title": "A", "subtitle": "B", "type": "NEWS", "category": "c1"},
      {"type": "News"}, {"type": "news"}, {"type": "Birthdays"}, {"type": "events"}, {"type": ""}]}`);
    expect(feed).toBeInstanceOf(FeedDashboardItemData);
    const { title, feedItems } = feed as FeedDashboardItemData;
    expect(title).toBe('Today');
    expect(feedItems[0]).toMatchObject({
      title: 'A',
      subtitle: 'B',
      type: FeedItemType.news,
      category: 'c1',
    });
    expect(feedItems.map((f) => f.type)).toEqual([
      FeedItemType.news,
      FeedItemType.news,
      FeedItemType.news,
      FeedItemType.birthdays,
      undefined,
      undefined,
    ]);
  });

  it('decodes links with their icons', () => {
    const links = item(`{"type": "links", "title": "Links", "linkitems": [
      {"label": "Book", "url": "https://b.example", "icon": "addressBook"}, {"icon": "unknownIcon"}, {}]}`);
    const { title, linkItems } = links as LinksDashboardItemData;
    expect(title).toBe('Links');
    expect(linkItems[0]).toMatchObject({ label: 'Book', url: 'https://b.example' });
    expect(linkItems.map((l) => l.icon)).toEqual([namedIcon('addressBook'), icons.link, icons.link]);
  });
});

describe('failures', () => {
  it.each([
    ['an empty body', '{}', '"items"'],
    ['"items" null', '{"items": null}', '"items"'],
    ['"items" an object', '{"items": {}}', '"items"'],
    ['an element not an object', '{"items": [{"type": "text"}, 3]}', '"items"'],
    ['news "unreadcount" as a text', '{"items": [{"type": "news", "unreadcount": "3"}]}', '"unreadcount"'],
    ['news "summary" as a number', '{"items": [{"type": "news", "summary": 1}]}', '"summary"'],
    ['social "title" as a number', '{"items": [{"type": "social", "title": 1}]}', '"title"'],
    ['engagement "title" as a list', '{"items": [{"type": "engagement", "title": []}]}', '"title"'],
    ['"score" written 5.0', '{"items": [{"type": "engagement", "score": 5.0}]}', '"score"'],
    ['"newbadges" written 1e1', '{"items": [{"type": "engagement", "newbadges": 1e1}]}', '"newbadges"'],
    ['"tospend" as a text', '{"items": [{"type": "points", "tospend": "5"}]}', '"tospend"'],
    ['"togive" true', '{"items": [{"type": "points", "togive": true}]}', '"togive"'],
    ['"label" a number', '{"items": [{"type": "points", "label": 5}]}', '"label"'],
    ['"text" a number', '{"items": [{"type": "text", "text": 5}]}', '"text"'],
    ['"buttonlabel" a number', '{"items": [{"type": "survey", "buttonlabel": 5}]}', '"buttonlabel"'],
    ['"feeditems" absent', '{"items": [{"type": "feed"}]}', '"feeditems"'],
    ['a feed line not an object', '{"items": [{"type": "feed", "feeditems": ["x"]}]}', '"feeditems"'],
    ['a feed line without "type"', '{"items": [{"type": "feed", "feeditems": [{"title": "A"}]}]}', '"type"'],
    ['a feed line "type" null', '{"items": [{"type": "feed", "feeditems": [{"type": null}]}]}', '"type"'],
    ['a feed line "type" a number', '{"items": [{"type": "feed", "feeditems": [{"type": 1}]}]}', '"type"'],
    [
      'a feed line "category" a number',
      '{"items": [{"type": "feed", "feeditems": [{"type": "news", "category": 1}]}]}',
      '"category"',
    ],
    ['"linkitems" absent', '{"items": [{"type": "links"}]}', '"linkitems"'],
    ['a link "label" a number', '{"items": [{"type": "links", "linkitems": [{"label": 1}]}]}', '"label"'],
    ['"handle" a number', '{"items": [{"type": "twitter", "handle": 7}]}', '"handle"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => dashboard(text)).toThrow(DecodingError);
    expect(() => dashboard(text)).toThrow(key);
  });
});
