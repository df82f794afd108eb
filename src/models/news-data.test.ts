import { icons, namedIcon } from '@/platform/icons';

import { ArticleAttachmentData } from './article-attachment-data';
import { ArticleData } from './article-data';
import { ArticlePreviewData, ArticlePreviewLayout } from './article-preview-data';
import { CommentsData } from './comments-data';
import { ImageDisplayData } from './image-display-data';
import { DecodingError, parseJson, type JsonObject } from './json';
import { NewsData } from './news-data';

const obj = (text: string) => parseJson(text) as JsonObject;
const news = (text: string) => NewsData.fromJson(obj(text));
const preview = (members: string) => news(`{"articles": [{"layout": "textFocus"${members}}]}`).articles[0];

describe('NewsData.fromJson', () => {
  it('decodes a preview', () => {
    const p = preview(`, "id": "n1", "title": "T", "text": "X", "imageurl": "i.jpg", "author": "Ann",
      "date": "Today", "comments": 4`);
    expect({ ...p }).toEqual({
      id: 'n1',
      title: 'T',
      text: 'X',
      imageUrl: 'i.jpg',
      author: 'Ann',
      date: 'Today',
      commentCount: 4,
      layout: ArticlePreviewLayout.textFocus,
    });
  });

  it.each([
    ['"imageurl": ""', { imageUrl: undefined }],
    ['"imageurl": null', { imageUrl: undefined }],
    ['"id": "x"', { imageUrl: undefined, commentCount: undefined }],
    ['"imageurl": " "', { imageUrl: ' ' }],
  ])('%s', (member, fields) => {
    expect(preview(`, ${member}`)).toMatchObject(fields);
  });

  it.each([
    ['"IMAGEFOCUS"', ArticlePreviewLayout.imageFocus],
    ['"imagefocus"', ArticlePreviewLayout.imageFocus],
    ['"TextFocus"', ArticlePreviewLayout.textFocus],
    ['"gallery"', undefined],
    ['""', undefined],
  ])('"layout" %s gives %s', (layout, expected) => {
    expect(news(`{"articles": [{"layout": ${layout}}]}`).articles[0].layout).toBe(expected);
  });

  it('accepts an empty list', () => {
    expect(news('{"articles": []}').articles).toEqual([]);
  });

  it.each([
    ['"articles" absent', '{}', '"articles"'],
    ['"layout" absent', '{"articles": [{"id": "1"}]}', '"layout"'],
    ['"layout" null', '{"articles": [{"layout": null}]}', '"layout"'],
    ['"layout" a number', '{"articles": [{"layout": 1}]}', '"layout"'],
    ['"comments" 2.5', '{"articles": [{"layout": "textFocus", "comments": 2.5}]}', '"comments"'],
    ['"comments" 2.0', '{"articles": [{"layout": "textFocus", "comments": 2.0}]}', '"comments"'],
    ['"comments" as a text', '{"articles": [{"layout": "textFocus", "comments": "2"}]}', '"comments"'],
    ['"id" a number', '{"articles": [{"layout": "textFocus", "id": 1}]}', '"id"'],
    [
      'one bad article among good ones',
      '{"articles": [{"layout": "textFocus"}, {"layout": "textFocus", "author": true}]}',
      '"author"',
    ],
  ])('fails with %s', (_case, text, key) => {
    expect(() => news(text)).toThrow(DecodingError);
    expect(() => news(text)).toThrow(key);
  });
});

describe('ArticleAttachmentData.fromJson', () => {
  it.each([
    ['"download"', namedIcon('download')],
    ['"solidFile"', namedIcon('solidFile')],
    ['"filePdf"', namedIcon('filePdf')],
    ['"noSuchIcon"', icons.file],
    ['"file-pdf"', icons.file],
    ['12', icons.file],
    ['1.5', icons.file],
    ['null', icons.file],
    ['{"a": 1}', icons.file],
    ['[]', icons.file],
  ])('"icon" %s gives the right icon', (icon, expected) => {
    expect(ArticleAttachmentData.fromJson(obj(`{"icon": ${icon}}`)).icon).toEqual(expected);
  });

  it('gives the file icon without "icon" and keeps name and url', () => {
    expect({ ...ArticleAttachmentData.fromJson(obj('{"name": "Plan", "url": "p.pdf"}')) }).toEqual({
      icon: icons.file,
      name: 'Plan',
      url: 'p.pdf',
    });
  });

  it.each(['{"name": 1}', '{"url": []}'])('fails for %s', (text) => {
    expect(() => ArticleAttachmentData.fromJson(obj(text))).toThrow(DecodingError);
  });
});

describe('ArticleData.fromJson', () => {
  const full = `"id": "n1", "title": "T", "text": "<p>Body</p>", "imageurl": "", "author": "Ann", "date": "Today",
    "allowcomments": true, "comments": 9, "layout": "imageFocus"`;

  it('decodes an article, with no comment count or layout of its own', () => {
    const article = ArticleData.fromJson(
      obj(`{${full}, "attachments": [{"icon": "download", "name": "A", "url": "a.pdf"}],
            "images": [{"url": "1.jpg", "name": "one"}, {"url": "2.jpg"}]}`),
    );
    expect(article).toBeInstanceOf(ArticlePreviewData);
    expect(article).toMatchObject({
      id: 'n1',
      title: 'T',
      text: '<p>Body</p>',
      imageUrl: undefined,
      author: 'Ann',
      date: 'Today',
      commentCount: undefined,
      layout: undefined,
      allowComments: true,
    });
    expect(article.attachments.map((a) => a.name)).toEqual(['A']);
    expect(article.images).toEqual([new ImageDisplayData('1.jpg'), new ImageDisplayData('2.jpg')]);
  });

  it.each([
    ['"attachments" absent', `{${full}, "images": []}`, '"attachments"'],
    ['"images" absent', `{${full}, "attachments": []}`, '"images"'],
    [
      '"allowcomments" as a text',
      '{"allowcomments": "true", "attachments": [], "images": []}',
      '"allowcomments"',
    ],
    ['an image not an object', '{"attachments": [], "images": ["1.jpg"]}', '"images"'],
    ['an image "url" a number', '{"attachments": [], "images": [{"url": 1}]}', '"url"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => ArticleData.fromJson(obj(text))).toThrow(DecodingError);
    expect(() => ArticleData.fromJson(obj(text))).toThrow(key);
  });
});

describe('CommentsData.fromJson', () => {
  it('keeps the order and every field', () => {
    const { comments } = CommentsData.fromJson(
      obj(`{"comments": [{"name": "Ann", "avatarurl": "a.png", "date": "Mon", "text": "Hi", "authorid": "u1"},
                          {"name": "Bob"}]}`),
    );
    expect(comments.map((c) => ({ ...c }))).toEqual([
      { name: 'Ann', avatarUrl: 'a.png', date: 'Mon', text: 'Hi', authorId: 'u1' },
      { name: 'Bob', avatarUrl: undefined, date: undefined, text: undefined, authorId: undefined },
    ]);
  });

  it.each(['{}', '{"comments": [[]]}', '{"comments": [{"authorid": 5}]}'])('fails for %s', (text) => {
    expect(() => CommentsData.fromJson(obj(text))).toThrow(DecodingError);
  });
});
