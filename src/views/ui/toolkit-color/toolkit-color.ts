// The colour library that Paper and the navigator build on (`color`), as the web build takes it
// (metro.config.js): the same answers for the calls they make (parse, alpha, fade, lighten, darken,
// mix, isLight/isDark, rgb, hsl, hex, string), without the full library's converters between a dozen
// colour models and its own table of colour names (about 6 KiB of the start-up script). Colour names
// are looked up in react-native-web's table, which the build carries anyway.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];
type ColorInput = string | number | ArrayLike<number> | Color | null | undefined;

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
// Each model's channels are limited as they are made: rgb to 0-255, hue turned into 0-360,
// saturation and lightness to 0-100.
const limit = (model: Model, c: number[]): number[] =>
  model === 'rgb'
    ? [clamp(c[0], 255), clamp(c[1], 255), clamp(c[2], 255)]
    : [((c[0] % 360) + 360) % 360, clamp(c[1], 100), clamp(c[2], 100)];
const zeroed = (c: ArrayLike<number>): Channels => {
  const out: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) out[i] = typeof c[i] === 'number' ? c[i] : 0;
  return out;
};

const num = String.raw`([+-]?(?:\d+\.?\d*|\.\d+))`;
const alphaPart = String.raw`(?:\s*[,/]\s*${num}(%?))?\s*\)$`;
const rgbPattern = new RegExp(
  String.raw`^rgba?\(\s*${num}(%?)\s*,?\s*${num}(%?)\s*,?\s*${num}(%?)${alphaPart}`,
);
const hslPattern = new RegExp(
  String.raw`^hsla?\(\s*${num}(?:deg)?\s*,?\s*${num}%\s*,?\s*${num}%${alphaPart}`,
);
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value === undefined ? 1 : clamp(parseFloat(value) * (percent ? 0.01 : 1), 1);

/** A CSS colour as [model, channels, alpha], or null when it is none. */
function parse(text: string): [Model, Channels, number] | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const digits = hex.length < 6 ? hex.replace(/./g, '$&$&') : hex;
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return ['rgb', [byte(0), byte(1), byte(2)], digits.length === 8 ? byte(3) / 255 : 1];
  }
  let m = rgbPattern.exec(text);
  if (m) {
    // Percentages and fractions may not be mixed with whole channels, as CSS has it.
    if (!(m[2] === m[4] && m[4] === m[6])) return null;
    const channel = (v: string) => (m![2] ? Math.round(parseFloat(v) * 2.55) : Math.trunc(parseFloat(v)));
    return ['rgb', [channel(m[1]), channel(m[3]), channel(m[5])], alphaOf(m[7], m[8])];
  }
  m = hslPattern.exec(text);
  if (m) return ['hsl', [parseFloat(m[1]), parseFloat(m[2]), parseFloat(m[3])], alphaOf(m[4], m[5])];
  if (!/^[a-z]+$/.test(text)) return null;
  const argb = processColor(text);
  if (typeof argb !== 'number') return null;
  const n = argb >>> 0;
  return ['rgb', [(n >>> 16) & 255, (n >>> 8) & 255, n & 255], (n >>> 24) / 255];
}

function rgbToHsl([r, g, b]: number[]): Channels {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]: number[]): Channels {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    rgb[i] = v * 255;
  }
  return rgb;
}

const roundTo = (places: number) => (v: number) => Number(v.toFixed(places));
const hexByte = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');

class Color {
  readonly model: Model;
  // Not frozen: lighten and darken change the copy they return after it was limited, as the library
  // does (a lightness past 100 is limited again by the next conversion).
  readonly color: number[];
  readonly valpha: number;

  constructor(object?: ColorInput, model?: Model) {
    let alpha = 1;
    if (object == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
    } else if (object instanceof Color) {
      this.model = object.model;
      this.color = [...object.color];
      alpha = object.valpha;
    } else if (typeof object === 'string') {
      const parsed = parse(object);
      if (!parsed) throw new Error('Unable to parse color from string: ' + object);
      [this.model, this.color, alpha] = parsed;
    } else if (typeof object === 'number') {
      this.model = 'rgb';
      this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    } else if (typeof object.length === 'number') {
      this.model = model ?? 'rgb';
      this.color = zeroed(object);
      alpha = typeof object[3] === 'number' ? object[3] : 1;
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
    }
    this.color = limit(this.model, this.color);
    this.valpha = clamp(alpha, 1);
  }

  private to(model: Model): Color {
    if (this.model === model) return new Color(this);
    const channels = model === 'rgb' ? hslToRgb(this.color) : rgbToHsl(this.color);
    return new Color([...channels, this.valpha], model);
  }

  rgb(): Color {
    return this.to('rgb');
  }

  hsl(): Color {
    return this.to('hsl');
  }

  round(places = 0): Color {
    return new Color([...this.color.map(roundTo(Math.max(places, 0))), this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color([...this.color, clamp(value, 1)], this.model);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Sass's mix: `weight` of `other`, the rest of this colour. */
  mix(other: Color, weight = 0.5): Color {
    if (!other || !other.rgb)
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]);
    return new Color([...mixed, c1.valpha * weight + c2.valpha * (1 - weight)], 'rgb');
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexByte(r) + hexByte(g) + hexByte(b);
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [x, y, z] = self.color;
    const alpha = self.valpha === 1 ? '' : `, ${this.valpha}`;
    return self.model === 'rgb'
      ? `rgb${alpha && 'a'}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`
      : `hsl${alpha && 'a'}(${x}, ${y}%, ${z}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `color(value)`, as the library is called (with or without `new`). */
export default function color(object?: ColorInput, model?: Model): Color {
  return new Color(object, model);
}
