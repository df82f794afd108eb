import colors from 'material-colors';

import { optBool, optString, requiredObject, type JsonObject } from './json';

type ColorShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/** A primary swatch of the Material Design 2014 palette: shade -> '#rrggbb'. */
export type ColorSwatch = Readonly<Record<ColorShade, string>>;

/** The names `colorFromName` knows, in the order they are compared. */
export const colorNames = [
  'amber',
  'blue',
  'blueGrey',
  'brown',
  'cyan',
  'deepOrange',
  'deepPurple',
  'green',
  'grey',
  'indigo',
  'lightBlue',
  'lightGreen',
  'lime',
  'orange',
  'pink',
  'purple',
  'red',
  'teal',
  'yellow',
] as const;
export type ColorName = (typeof colorNames)[number];

const SHADES: readonly ColorShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

function swatchOf(name: ColorName): ColorSwatch {
  const source: Record<string, string> = colors[name];
  const swatch = {} as Record<ColorShade, string>;
  for (const shade of SHADES) swatch[shade] = source[shade];
  return Object.freeze(swatch);
}

export const swatches: Readonly<Record<ColorName, ColorSwatch>> = (() => {
  const out = {} as Record<ColorName, ColorSwatch>;
  for (const name of colorNames) out[name] = swatchOf(name);
  return Object.freeze(out);
})();

const swatchByName = new Map<string, ColorSwatch>(colorNames.map((name) => [name, swatches[name]]));

/** The swatch of exactly this name (case matters); blue for any other name or none. */
export function colorFromName(name?: string): ColorSwatch {
  return (name !== undefined && swatchByName.get(name)) || swatches.blue;
}

export class ColorsData {
  readonly primaryColor: ColorSwatch;
  readonly secondaryColor: ColorSwatch;

  constructor(fields: ColorsData) {
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
  }

  static fromJson(json: JsonObject): ColorsData {
    return new ColorsData({
      primaryColor: colorFromName(optString(json, 'primary')),
      secondaryColor: colorFromName(optString(json, 'secondary')),
    });
  }
}

export class SiteData {
  readonly siteId?: string;
  readonly domain?: string;
  readonly siteName?: string;
  readonly logoUrl?: string;
  readonly darkColors: ColorsData;
  readonly lightColors: ColorsData;
  readonly publicProfiles?: boolean;

  constructor(fields: SiteData) {
    this.siteId = fields.siteId;
    this.domain = fields.domain;
    this.siteName = fields.siteName;
    this.logoUrl = fields.logoUrl;
    this.darkColors = fields.darkColors;
    this.lightColors = fields.lightColors;
    this.publicProfiles = fields.publicProfiles;
  }

  static fromJson(json: JsonObject): SiteData {
    optString(json, 'code'); // checked, not kept
    const colorsJson = requiredObject(json, 'colors');
    return new SiteData({
      siteId: optString(json, 'siteid'),
      domain: optString(json, 'domain'),
      siteName: optString(json, 'sitename'),
      logoUrl: optString(json, 'logourl'),
      darkColors: ColorsData.fromJson(requiredObject(colorsJson, 'dark')),
      lightColors: ColorsData.fromJson(requiredObject(colorsJson, 'light')),
      publicProfiles: optBool(json, 'publicprofiles'),
    });
  }
}
