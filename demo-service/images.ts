// Images the service draws itself, so that the demo needs no internet: avatars and logos as SVG,
// photos as PNG landscapes. Everything is derived from the name, so the same name always gives
// the same picture.
import { deflateSync } from 'node:zlib';

const palette = [
  '#00897b',
  '#3949ab',
  '#d81b60',
  '#f4511e',
  '#6d4c41',
  '#546e7a',
  '#8e24aa',
  '#43a047',
  '#1e88e5',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== '');
  const letters = words.length > 1 ? words[0][0] + words[words.length - 1][0] : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

export function avatarSvg(id: string, name: string): string {
  const color = palette[hash(id) % palette.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${color}"/>` +
    '<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    `font-size="104" font-weight="600" fill="#ffffff">${escapeXml(initials(name))}</text></svg>`
  );
}

// Shade 500 of the swatches the seeded sites use.
const swatch500: Readonly<Record<string, string>> = {
  teal: '#009688',
  amber: '#ffc107',
  indigo: '#3f51b5',
  pink: '#e91e63',
  deepPurple: '#673ab7',
  orange: '#ff9800',
  blueGrey: '#607d8b',
  lime: '#cddc39',
};

export function logoSvg(siteName: string, primary: string, secondary: string): string {
  const main = swatch500[primary] ?? '#2196f3';
  const accent = swatch500[secondary] ?? '#ffc107';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="160" viewBox="0 0 640 160">' +
    `<rect x="4" y="4" width="632" height="152" rx="24" fill="${main}"/>` +
    `<circle cx="80" cy="80" r="52" fill="${accent}"/>` +
    '<text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    'font-size="64" font-weight="700" fill="#ffffff">Q</text>' +
    '<text x="156" y="80" dy="0.35em" font-family="Helvetica, Arial, sans-serif" font-size="52" ' +
    `font-weight="600" fill="#ffffff">${escapeXml(siteName)}</text></svg>`
  );
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG; `pixels` holds width*height*3 bytes, row by row. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: readonly number[], b: readonly number[], t: number): [number, number, number] {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The sizes of the photos: landscape, portrait and square, so galleries see every proportion. */
function photoSize(n: number): { width: number; height: number } {
  switch (n % 3) {
    case 0:
      return { width: 800, height: 533 };
    case 1:
      return { width: 600, height: 800 };
    default:
      return { width: 700, height: 700 };
  }
}

/** A landscape (sky, sun, two ridges of hills) whose colours and shapes follow the number. */
export function photoPng(n: number): Buffer {
  const { width, height } = photoSize(n);
  const hue = (n * 47) % 360;
  const skyTop = hsl(hue, 0.55, 0.78);
  const skyBottom = hsl((hue + 30) % 360, 0.7, 0.6);
  const sun = hsl((hue + 180) % 360, 0.9, 0.85);
  const far = hsl((hue + 200) % 360, 0.35, 0.45);
  const near = hsl((hue + 220) % 360, 0.4, 0.28);
  const sunX = width * (0.2 + ((n * 37) % 60) / 100);
  const sunY = height * 0.3;
  const sunR = Math.min(width, height) * 0.09;
  const phase = n * 1.7;
  const pixels = new Uint8Array(width * height * 3);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    const farRidge = height * (0.55 + 0.07 * Math.sin(u * 7 + phase) + 0.03 * Math.sin(u * 19 + phase * 2));
    const nearRidge = height * (0.72 + 0.06 * Math.sin(u * 4 + phase * 3) + 0.02 * Math.sin(u * 23));
    for (let y = 0; y < height; y++) {
      let c: readonly number[];
      if (y > nearRidge) c = mix(near, [20, 20, 20], ((y - nearRidge) / height) * 1.5);
      else if (y > farRidge) c = far;
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR * sunR) c = sun;
      else c = mix(skyTop, skyBottom, y / farRidge);
      const i = (y * width + x) * 3;
      pixels[i] = c[0];
      pixels[i + 1] = c[1];
      pixels[i + 2] = c[2];
    }
  }
  return encodePng(width, height, pixels);
}

/** The content type of an uploaded file by its first bytes; only formats browsers draw as images. */
export function sniffImageType(bytes: Buffer): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return undefined;
}
