import { AnnouncementData, AnnouncementStatus } from './announcement-data';
import { AnnouncementsData } from './announcements-data';
import { DecodingError, parseJson, type JsonObject } from './json';

const list = (text: string) => AnnouncementsData.fromJson(parseJson(text) as JsonObject);
const one = (text: string) => AnnouncementData.fromJson(parseJson(text) as JsonObject);

describe('AnnouncementData.fromJson', () => {
  it.each([
    ['"ACTIVE"', AnnouncementStatus.active, true],
    ['"Active"', AnnouncementStatus.active, true],
    ['"active"', AnnouncementStatus.active, true],
    ['"archived"', AnnouncementStatus.archived, false],
    ['"ARCHIVED"', AnnouncementStatus.archived, false],
    ['"pending"', undefined, false],
    ['null', undefined, false],
    ['7', undefined, false],
    ['true', undefined, false],
    ['{"a": 1}', undefined, false],
  ])('"status" %s gives %s, unread %s', (status, expected, unread) => {
    const a = one(`{"status": ${status}}`);
    expect([a.status, a.unread]).toEqual([expected, unread]);
  });

  it('leaves a missing status absent and the announcement read', () => {
    expect(one('{}')).toMatchObject({ status: undefined, unread: false });
  });

  it('keeps the texts', () => {
    expect(one('{"id": "a1", "title": "T", "text": "X", "date": "May 1", "status": "active"}')).toMatchObject(
      {
        id: 'a1',
        title: 'T',
        text: 'X',
        date: 'May 1',
      },
    );
  });

  it.each(['id', 'title', 'text', 'date'])('fails when "%s" is a number', (key) => {
    expect(() => one(`{"${key}": 1}`)).toThrow(`"${key}"`);
  });
});

describe('AnnouncementData equality', () => {
  const a = (fields: object) => new AnnouncementData(fields);
  it.each([
    [
      'different ids',
      a({ id: '1', title: 'T', text: 'X', date: 'D' }),
      a({ id: '2', title: 'T', text: 'X', date: 'D' }),
      true,
    ],
    [
      'a date of its own',
      a({ title: 'T', text: 'X', date: 'D' }),
      a({ title: 'T', text: 'X', date: 'E' }),
      false,
    ],
    [
      'no date vs. a notification',
      a({ id: '1', title: 'T', text: 'X' }),
      AnnouncementData.fromNotification('T', 'X'),
      true,
    ],
    [
      'no date vs. an empty date',
      a({ title: 'T', text: 'X' }),
      a({ title: 'T', text: 'X', date: '' }),
      false,
    ],
    [
      'other status and flag',
      a({ title: 'T', status: AnnouncementStatus.archived }),
      a({ title: 'T', status: AnnouncementStatus.active }),
      true,
    ],
    ['a different text', a({ title: 'T', text: 'X' }), a({ title: 'T', text: 'Y' }), false],
  ])('%s: %#', (_case, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    expect(right.equals(left)).toBe(equal);
  });

  it('is never equal to something else', () => {
    expect(a({}).equals({ title: undefined, text: undefined, date: undefined })).toBe(false);
  });
});

describe('AnnouncementData.fromNotification', () => {
  it('is active and unread, without id or date', () => {
    expect({ ...AnnouncementData.fromNotification('T', 'X') }).toEqual({
      id: undefined,
      title: 'T',
      text: 'X',
      date: undefined,
      status: AnnouncementStatus.active,
      unread: true,
    });
  });
});

describe('AnnouncementsData', () => {
  const reply = `{"announcements": [
    {"id": "a1", "title": "One", "status": "active"},
    {"id": "a2", "title": "Two", "status": "Active"},
    {"id": "a3", "title": "Three", "status": "archived"},
    {"id": "a4", "title": "Four", "status": "pending"}]}`;

  it('counts active and unread announcements', () => {
    const data = list(reply);
    expect(data.announcements.map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect([data.activeCount, data.unreadCount]).toEqual([2, 2]);
    data.announcements[0].unread = false;
    expect([data.activeCount, data.unreadCount]).toEqual([2, 1]);
  });

  it('adds at the front unless an equal one is listed', () => {
    const data = list(reply);
    expect(data.add(AnnouncementData.fromNotification('One'))).toBe(false);
    expect(data.announcements).toHaveLength(4);
    const fresh = AnnouncementData.fromNotification('Five', 'Body');
    expect(data.add(fresh)).toBe(true);
    expect(data.announcements[0]).toBe(fresh);
    expect([data.activeCount, data.unreadCount]).toEqual([3, 3]);
  });

  it('starts empty', () => {
    const data = AnnouncementsData.empty();
    expect([data.announcements, data.activeCount, data.unreadCount]).toEqual([[], 0, 0]);
  });

  it.each([
    ['an empty body', '{}'],
    ['a list of texts', '{"announcements": ["x"]}'],
    ['not a list', '{"announcements": {}}'],
    ['a bad element', '{"announcements": [{"title": "ok"}, {"date": 5}]}'],
  ])('fails with %s', (_case, text) => {
    expect(() => list(text)).toThrow(DecodingError);
  });
});
