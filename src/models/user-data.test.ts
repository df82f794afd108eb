import { icons, namedIcon } from '@/platform/icons';

import { ImageDisplayData } from './image-display-data';
import { DecodingError, parseJson, type JsonObject } from './json';
import { LinkData } from './link-data';
import { UserData } from './user-data';
import { UsersData } from './users-data';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('UserData.fromJson', () => {
  it('takes the text form of every member, and none for absent, null and empty', () => {
    expect({ ...UserData.fromJson(obj('{"id": 42, "name": "", "phone": null}')) }).toEqual({
      id: '42',
      name: undefined,
      avatarUrl: undefined,
      title: undefined,
      email: undefined,
      phone: undefined,
      bio: undefined,
      department: undefined,
    });
  });

  it.each([
    ['"id": "u1"', 'u1'],
    ['"id": true', 'true'],
    ['"id": false', 'false'],
    ['"id": -3', '-3'],
    // Beyond 2^53: the digits sent, not the neighbour a JS number would round to.
    ['"id": 9007199254740993', '9007199254740993'],
    // A list is its JSON text, numbers as written, never the parser's own records.
    ['"id": [1,2.5]', '[1,2.5]'],
    ['"id": {"a": 1.50}', '{"a":1.50}'],
  ])('%s gives id %j', (member, id) => {
    expect(UserData.fromJson(obj(`{${member}}`)).id).toBe(id);
  });

  it('maps every key', () => {
    const user = UserData.fromJson(
      obj(`{"id": "u1", "name": "Ann", "avatarurl": "a.png", "title": "CEO", "email": "a@x.example",
            "phone": "555", "bio": "Hi", "department": "Board"}`),
    );
    expect({ ...user }).toEqual({
      id: 'u1',
      name: 'Ann',
      avatarUrl: 'a.png',
      title: 'CEO',
      email: 'a@x.example',
      phone: '555',
      bio: 'Hi',
      department: 'Board',
    });
  });
});

describe('UsersData.fromJson', () => {
  it('keeps the order', () => {
    expect(UsersData.fromJson(obj('{"users": [{"id": 1}, {"id": 2}]}')).users.map((u) => u.id)).toEqual([
      '1',
      '2',
    ]);
  });

  it.each(['{}', '{"users": null}', '{"users": {}}', '{"users": [1]}'])('fails for %s', (text) => {
    expect(() => UsersData.fromJson(obj(text))).toThrow(DecodingError);
  });
});

describe('LinkData.fromJson', () => {
  it.each([
    ['"icon": "addressBook"', namedIcon('addressBook')],
    ['"icon": "solidAddressBook"', namedIcon('solidAddressBook')],
    ['"icon": "fiveHundredPx"', namedIcon('fiveHundredPx')],
    ['"icon": "noSuchIcon"', icons.link],
    ['"icon": null', icons.link],
    ['"label": "x"', icons.link],
  ])('%s gives the right icon', (member, icon) => {
    expect(LinkData.fromJson(obj(`{${member}}`)).icon).toEqual(icon);
  });

  it('keeps label and url', () => {
    expect(LinkData.fromJson(obj('{"label": "Intranet", "url": "https://x.example"}'))).toMatchObject({
      label: 'Intranet',
      url: 'https://x.example',
    });
  });

  it.each(['{"icon": 5}', '{"label": 1}', '{"url": false}'])('fails for %s', (text) => {
    expect(() => LinkData.fromJson(obj(text))).toThrow(DecodingError);
  });
});

describe('ImageDisplayData', () => {
  it('keeps the address and checks the dropped name', () => {
    expect(ImageDisplayData.fromJson(obj('{"url": "a.jpg", "name": "A"}'))).toEqual(
      new ImageDisplayData('a.jpg'),
    );
    expect(() => ImageDisplayData.fromJson(obj('{"url": "a.jpg", "name": 1}'))).toThrow('"name"');
  });

  it('is made from a local file', () => {
    expect(ImageDisplayData.fromFile('/tmp/p.jpg').url).toBe('/tmp/p.jpg');
  });
});
