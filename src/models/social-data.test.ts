import { ArticlePreviewData } from './article-preview-data';
import { ImageDisplayData } from './image-display-data';
import { DecodingError, parseJson, type JsonObject } from './json';
import { PersonalEventsData } from './personal-events-data';
import { SocialData } from './social-data';

const obj = (text: string) => parseJson(text) as JsonObject;
const social = (text: string) => SocialData.fromJson(obj(text));
const events = (text: string) => PersonalEventsData.fromJson(obj(text));

describe('SocialData.fromJson', () => {
  it('decodes a post and answers the family questions from its own fields', () => {
    const [post] =
      social(`{"items": [{"id": "p1", "name": "Ann", "avatarurl": "a.png", "date": "Mon", "text": "Hi",
      "likecount": 3, "liked": true, "commentcount": 2, "commented": false, "images": [{"url": "1.jpg"}],
      "authorid": "u1", "title": "ignored", "imageurl": "ignored.jpg", "author": "ignored", "comments": 99}]}`).items;
    expect(post).toBeInstanceOf(ArticlePreviewData);
    expect({ ...post }).toEqual({
      id: 'p1',
      title: undefined,
      text: 'Hi',
      imageUrl: undefined,
      author: undefined,
      date: 'Mon',
      commentCount: 2,
      layout: undefined,
      name: 'Ann',
      avatarUrl: 'a.png',
      likeCount: 3,
      liked: true,
      commented: false,
      images: [new ImageDisplayData('1.jpg')],
      authorId: 'u1',
    });
  });

  it('takes an empty photo list and absent counts', () => {
    const [post] = social('{"items": [{"liked": true, "images": []}]}').items;
    expect(post).toMatchObject({ images: [], likeCount: undefined, commentCount: undefined, liked: true });
  });

  it.each([
    ['an empty body', '{}', '"items"'],
    ['a post without "images"', '{"items": [{"images": []}, {"id": "p2"}]}', '"images"'],
    ['"likecount" 1.0', '{"items": [{"images": [], "likecount": 1.0}]}', '"likecount"'],
    ['"commentcount" as a text', '{"items": [{"images": [], "commentcount": "1"}]}', '"commentcount"'],
    ['"liked" as a number', '{"items": [{"images": [], "liked": 1}]}', '"liked"'],
    ['"authorid" as a number', '{"items": [{"images": [], "authorid": 1}]}', '"authorid"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => social(text)).toThrow(DecodingError);
    expect(() => social(text)).toThrow(key);
  });
});

describe('PersonalEventsData.fromJson', () => {
  const event = `"userid": "u1", "eventcode": "bd2024", "bannertext": "Happy birthday", "name": "Ann",
    "avatarurl": "a.png", "title": "CEO", "date": "May 1", "likecount": 5, "liked": false, "commentcount": 1,
    "commented": true`;
  const expected = {
    userId: 'u1',
    eventCode: 'bd2024',
    bannerText: 'Happy birthday',
    name: 'Ann',
    avatarUrl: 'a.png',
    title: 'CEO',
    date: 'May 1',
    likeCount: 5,
    liked: false,
    commentCount: 1,
    commented: true,
  };

  it.each(['', ', "highlighted": true', ', "highlighted": false', ', "highlighted": null'])(
    'decodes an event%s, without keeping "highlighted"',
    (extra) => {
      expect({ ...events(`{"items": [{${event}${extra}}]}`).items[0] }).toEqual(expected);
    },
  );

  it.each([
    ['an empty body', '{}', '"items"'],
    ['"highlighted" as a text', '{"items": [{"highlighted": "yes"}]}', '"highlighted"'],
    ['"eventcode" as a number', '{"items": [{}, {"eventcode": 2024}]}', '"eventcode"'],
    ['"likecount" 2.5', '{"items": [{"likecount": 2.5}]}', '"likecount"'],
    ['an event not an object', '{"items": [true]}', '"items"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => events(text)).toThrow(DecodingError);
    expect(() => events(text)).toThrow(key);
  });
});
