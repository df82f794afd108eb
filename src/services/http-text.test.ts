import {
  charsetOf,
  decodeAscii,
  decodeLatin1,
  decodeUtf8Portable,
  formEncode,
  formItems,
  utf8Encode,
} from './http-text';

describe('form encoding', () => {
  it.each([
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a&b=c+d/e?f#g%', 'a%26b%3Dc%2Bd%2Fe%3Ff%23g%25'],
    ['é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
    ['line\r\nbreak', 'line%0D%0Abreak'],
  ])('%j -> %s', (text, encoded) => expect(formEncode(text)).toBe(encoded));

  it('writes a bare key for an absent value, and for an empty one only when asked', () => {
    const entries = [
      ['a', undefined],
      ['b', ''],
      ['c d', 'x'],
    ] as const;
    expect(formItems(entries, true)).toBe('a&b&c+d=x');
    expect(formItems(entries, false)).toBe('a&b=&c+d=x');
  });
});

describe('UTF-8', () => {
  it('encodes as TextEncoder does, lone surrogates included', () => {
    for (const text of ['', 'abc', 'é€', '😀x', '\udc00', 'a\ud83d', '\ud83d\ud83d\ude00']) {
      expect(Array.from(utf8Encode(text))).toEqual(Array.from(new TextEncoder().encode(text)));
    }
  });

  it('decodes without TextDecoder exactly as TextDecoder does, malformed input included', () => {
    const native = new TextDecoder('utf-8');
    const cases: number[][] = [
      [0xef, 0xbb, 0xbf, 0x41], // byte-order mark
      [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80],
      [0xc0, 0xaf], // overlong
      [0xe0, 0x80, 0xaf],
      [0xed, 0xa0, 0x80], // encoded surrogate
      [0xf4, 0x90, 0x80, 0x80], // above U+10FFFF
      [0xe2, 0x82], // cut short at the end
      [0xe2, 0x41, 0x80, 0xff, 0xfe],
    ];
    // And a fixed pseudo-random sample weighted towards the interesting bytes.
    let seed = 7;
    const next = (): number => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const pool = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
    for (let i = 0; i < 2000; i++) {
      cases.push(
        Array.from({ length: next() % 12 }, () => (next() % 3 ? pool[next() % pool.length] : next() % 256)),
      );
    }
    const differing = cases.filter(
      (bytes) => decodeUtf8Portable(new Uint8Array(bytes)) !== native.decode(new Uint8Array(bytes)),
    );
    expect(differing).toEqual([]);
  });
});

describe('ISO-8859-1 and US-ASCII', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);

  it('maps every byte to the code point of its value, in long replies too', () => {
    const long = new Uint8Array(50_000).map((_, i) => i % 256);
    expect(decodeLatin1(all)).toBe(String.fromCharCode(...all));
    expect(decodeLatin1(all).charCodeAt(0x80)).toBe(0x80); // not the euro sign of windows-1252
    expect(decodeLatin1(long)).toBe(Array.from(long, (b) => String.fromCharCode(b)).join(''));
    expect(decodeLatin1(new Uint8Array(20_000).fill(0x41))).toBe('A'.repeat(20_000));
  });

  it('replaces bytes above 0x7F in US-ASCII', () => {
    expect(decodeAscii(Uint8Array.of(0x61, 0x80, 0xff, 0x7f))).toBe('a\ufffd\ufffd\x7f');
  });
});

describe('charsetOf', () => {
  it.each([
    [null, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;CHARSET="UTF8"', 'utf-8'],
    ['text/plain; format=flowed; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=l1', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=utf-16', 'iso-8859-1'],
  ])('%s -> %s', (contentType, charset) => expect(charsetOf(contentType)).toBe(charset));
});
