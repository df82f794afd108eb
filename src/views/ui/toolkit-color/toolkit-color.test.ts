// The stand-in gives the answers of the colour library it replaces in the web build, for every call
// Paper and the navigator make: the library itself is the reference.
import fc from 'fast-check';

import color from './toolkit-color';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('color') as typeof color;

type Made = ReturnType<typeof color>;
const operations: [string, (c: Made, mk: typeof color) => unknown][] = [
  ['rgb().string()', (c) => c.rgb().string()],
  ['string()', (c) => c.string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['fade(0.5).rgb().string()', (c) => c.fade(0.5).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['lighten(0.4).rgb().string()', (c) => c.lighten(0.4).rgb().string()],
  ['lighten(0.8).string()', (c) => c.lighten(0.8).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.08).rgb().string()', (c) => c.darken(0.08).rgb().string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['hex()', (c) => c.hex()],
  ['mix(white, 0.05).hex()', (c, mk) => c.mix(mk('white'), 0.05).hex()],
  [
    'mix(translucent, 0.12).rgb().string()',
    (c, mk) => c.mix(mk('rgba(10, 20, 30, 0.4)'), 0.12).rgb().string(),
  ],
  ['hsl().string()', (c) => c.hsl().string()],
];

const inputs = [
  '#6750A4',
  '#fff',
  '#0000',
  '#1c1b1f80',
  'rgb(103, 80, 164)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(0, 0, 0, 0.54)',
  'rgb(255 0 0 / 50%)',
  'rgb(10%, 50%, 100%)',
  'hsl(270, 40%, 50%)',
  'hsla(12, 100%, 97%, 0.3)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'lightgoldenrodyellow',
];

describe('the colour stand-in', () => {
  it.each(inputs)('answers as the library does for %s', (input) => {
    for (const [name, op] of operations)
      expect([name, op(color(input), color)]).toEqual([name, op(library(input), library)]);
  });

  it.each([undefined, null, 0x6750a4, [12, 34, 56], [12, 34, 56, 0.5]])(
    'takes %p as the library does',
    (input) => {
      expect(
        color(input as never)
          .rgb()
          .string(),
      ).toBe(
        library(input as never)
          .rgb()
          .string(),
      );
    },
  );

  it.each(['nonsense', 'Red', '#12345', 'rgb(1, 2)', ''])('refuses %p as the library does', (input) => {
    expect(() => library(input)).toThrow();
    expect(() => color(input)).toThrow();
  });

  it('answers as the library does for any colour and any call', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    const alpha = fc.double({ min: 0, max: 1, noNaN: true }).map((a) => Number(a.toFixed(3)));
    const text = fc.oneof(
      fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
      fc.tuple(byte, byte, byte, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
      fc
        .tuple(
          fc.integer({ min: 0, max: 359 }),
          fc.integer({ min: 0, max: 100 }),
          fc.integer({ min: 0, max: 100 }),
        )
        .map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
      fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0')}`),
    );
    const ratio = fc.double({ min: 0, max: 1, noNaN: true });
    fc.assert(
      fc.property(text, ratio, (input, r) => {
        const calls = (c: Made, mk: typeof color) => [
          c.rgb().string(),
          c.string(),
          c.alpha(r).rgb().string(),
          c.fade(r).rgb().string(),
          c.lighten(r).rgb().string(),
          c.darken(r).string(),
          c.isLight(),
          c.hex(),
          c.mix(mk('#ffffff'), r).rgb().string(),
        ];
        expect(calls(color(input), color)).toEqual(calls(library(input), library));
      }),
    );
  });
});
