import {
  DecodingError,
  NonIntegerNumber,
  parseJson,
  requiredList,
  requiredStringList,
  type JsonObject,
} from './json';

describe('parseJson keeps numbers written with a fraction or an exponent', () => {
  it.each([
    ['{"a":5}', false],
    ['{"a":5.0}', true],
    ['{"a":-1e3}', true],
    ['{"a":[1, 2.50]}', true],
    ['{"a":"5.0 and 1e3 inside a text"}', false],
    ['{"a":"an escaped quote \\" then 5.0","b":7}', false],
    ['{"a":"ends in a backslash \\\\","b":7.5}', true],
    ['{"a":true,"b":false,"c":null,"d":12}', false],
  ])('%s', (text, hasNonInteger) => {
    const json = parseJson(text) as Record<string, unknown>;
    const found = JSON.stringify(json, (_k, v: unknown) =>
      v instanceof NonIntegerNumber ? '#non-integer' : v,
    );
    expect(found.includes('#non-integer')).toBe(hasNonInteger);
    expect(JSON.parse(found.replace(/"#non-integer"/g, '0'))).toBeTruthy();
  });

  it('reports text that is not JSON', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('{"a": 1.5')).toThrow(SyntaxError);
  });
});

describe('list members name the element that is wrong', () => {
  it.each([
    [
      () => requiredList(parseJson('{"items":[{},1.5]}') as JsonObject, 'items', (e) => e),
      '"items" element 1 must be an object, not the number 1.5',
    ],
    [
      () => requiredStringList(parseJson('{"tags":["a",null]}') as JsonObject, 'tags'),
      '"tags" element 1 must be a text, not null',
    ],
    [
      () => requiredList(parseJson('{"items":{}}') as JsonObject, 'items', (e) => e),
      '"items" must be a list of objects, not an object',
    ],
  ])('%#', (decode, message) => {
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(message);
  });
});
