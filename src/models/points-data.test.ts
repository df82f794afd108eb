import { DecodingError, parseJson, type JsonObject } from './json';
import { PointGiftOptions } from './point-gift-options';
import { PointSourcesData } from './point-sources-data';

const obj = (text: string) => parseJson(text) as JsonObject;
const sources = (text: string) => PointSourcesData.fromJson(obj(text));
const options = (text: string) => PointGiftOptions.fromJson(obj(text));

describe('PointSourcesData.fromJson', () => {
  it.each(['', ', "type": "budget"', ', "type": null'])(
    'decodes sources%s, without keeping "type"',
    (extra) => {
      const data = sources(
        `{"sources": [{"sourceid": "s1", "name": "Team", "points": 120${extra}}, {"sourceid": "s2"}]}`,
      );
      expect(data.sources.map((s) => ({ ...s }))).toEqual([
        { sourceId: 's1', name: 'Team', points: 120 },
        { sourceId: 's2', name: undefined, points: undefined },
      ]);
    },
  );

  it('accepts an empty list', () => {
    expect(sources('{"sources": []}').sources).toEqual([]);
  });

  it.each([
    ['an empty body', '{}', '"sources"'],
    ['"type" a number', '{"sources": [{"type": 1}]}', '"type"'],
    ['"points" as a text', '{"sources": [{"points": "5"}]}', '"points"'],
    ['"points" 5.0', '{"sources": [{"points": 5.0}]}', '"points"'],
    ['"sourceid" a number', '{"sources": [{"sourceid": 5}]}', '"sourceid"'],
    ['a source not an object', '{"sources": ["s1"]}', '"sources"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => sources(text)).toThrow(DecodingError);
    expect(() => sources(text)).toThrow(key);
  });
});

describe('PointGiftOptions.fromJson', () => {
  it('decodes the options and programs in order', () => {
    const data = options(`{"categories": ["Teamwork", "Service"], "sharing": true, "emailcc": false,
      "programs": [{"name": "Thanks", "id": 3, "points": 25, "allowinput": false}, {"allowinput": true}]}`);
    expect(data.categories).toEqual(['Teamwork', 'Service']);
    expect([data.sharing, data.emailCc]).toEqual([true, false]);
    expect(data.programs.map((p) => ({ ...p }))).toEqual([
      { name: 'Thanks', id: 3, points: 25, allowInput: false },
      { name: undefined, id: undefined, points: undefined, allowInput: true },
    ]);
  });

  it('leaves absent truth values empty', () => {
    expect(options('{"categories": [], "programs": []}')).toMatchObject({
      sharing: undefined,
      emailCc: undefined,
    });
  });

  it.each([
    ['"programs" absent', '{"categories": []}', '"programs"'],
    ['"categories" absent', '{"programs": []}', '"categories"'],
    ['a category not a text', '{"categories": [1], "programs": []}', '"categories"'],
    ['a program not an object', '{"categories": [], "programs": [1]}', '"programs"'],
    ['"sharing" as a text', '{"categories": [], "programs": [], "sharing": "true"}', '"sharing"'],
    ['"emailcc" as a number', '{"categories": [], "programs": [], "emailcc": 0}', '"emailcc"'],
    ['a program "id" as a text', '{"categories": [], "programs": [{"id": "3"}]}', '"id"'],
    ['a program "points" 2.5', '{"categories": [], "programs": [{"points": 2.5}]}', '"points"'],
    // Sent back as "programid": a rounded id would give under another program.
    [
      'a program "id" beyond 2^53',
      '{"categories": [], "programs": [{"id": 9007199254740993}]}',
      '9007199254740993',
    ],
    [
      'a program "points" below -2^53',
      '{"categories": [], "programs": [{"points": -9007199254740993}]}',
      '"points"',
    ],
    [
      'a program "allowinput" as a text',
      '{"categories": [], "programs": [{"allowinput": "no"}]}',
      '"allowinput"',
    ],
    ['a program "name" as a number', '{"categories": [], "programs": [{"name": 1}]}', '"name"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => options(text)).toThrow(DecodingError);
    expect(() => options(text)).toThrow(key);
  });
});
