import { parseJson, DecodingError, type JsonObject } from './json';
import { colorFromName, colorNames, SiteData, swatches } from './site-data';

const obj = (text: string) => parseJson(text) as JsonObject;
const colors = '"colors": {"dark": {"primary": "teal", "secondary": "amber"}, "light": {}}';

describe('SiteData.fromJson', () => {
  it('decodes a full reply', () => {
    const site = SiteData.fromJson(
      obj(`{"siteid": "s1", "code": "acme", "domain": "acme.example", "sitename": "Acme",
            "logourl": "https://acme.example/logo.png", "publicprofiles": true, ${colors}}`),
    );
    expect(site).toMatchObject({
      siteId: 's1',
      domain: 'acme.example',
      siteName: 'Acme',
      logoUrl: 'https://acme.example/logo.png',
      publicProfiles: true,
    });
    expect(site).not.toHaveProperty('code');
    expect(site.darkColors.primaryColor).toBe(swatches.teal);
    expect(site.darkColors.secondaryColor).toBe(swatches.amber);
    expect(site.lightColors.primaryColor).toBe(swatches.blue);
  });

  it('gives none for absent and null members', () => {
    const site = SiteData.fromJson(obj(`{"siteid": null, "publicprofiles": null, ${colors}}`));
    expect([site.siteId, site.domain, site.siteName, site.logoUrl, site.publicProfiles]).toEqual(
      Array(5).fill(undefined),
    );
  });

  it.each([
    ['siteid as a number', `{"siteid": 7, ${colors}}`, '"siteid"'],
    ['code as a number', `{"code": 7, ${colors}}`, '"code"'],
    ['publicprofiles as a text', `{"publicprofiles": "true", ${colors}}`, '"publicprofiles"'],
    ['colors absent', '{}', '"colors"'],
    ['colors lacking light', '{"colors": {"dark": {}}}', '"light"'],
    ['colors lacking dark', '{"colors": {"light": {}}}', '"dark"'],
    ['a colour name as a number', '{"colors": {"dark": {"primary": 3}, "light": {}}}', '"primary"'],
  ])('fails with %s', (_case, text, key) => {
    expect(() => SiteData.fromJson(obj(text))).toThrow(DecodingError);
    expect(() => SiteData.fromJson(obj(text))).toThrow(key);
  });
});

describe('colorFromName', () => {
  it.each([
    ['teal', swatches.teal],
    ['Teal', swatches.blue],
    ['blueGrey', swatches.blueGrey],
    ['bluegrey', swatches.blue],
    ['constructor', swatches.blue],
    ['', swatches.blue],
    [undefined, swatches.blue],
  ])('%j gives the right swatch', (name, swatch) => {
    expect(colorFromName(name)).toBe(swatch);
  });

  it('has the palette values of shades 50 to 900 for all 19 names', () => {
    expect(colorNames).toHaveLength(19);
    for (const name of colorNames) {
      expect(Object.keys(swatches[name])).toEqual([
        '50',
        '100',
        '200',
        '300',
        '400',
        '500',
        '600',
        '700',
        '800',
        '900',
      ]);
      for (const value of Object.values(swatches[name])) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(swatches.teal[500]).toBe('#009688');
    expect(swatches.blue[500]).toBe('#2196f3');
    expect(swatches.cyan[900]).toBe('#006064');
    expect(swatches.orange[50]).toBe('#fff3e0');
    expect(swatches.grey[500]).toBe('#9e9e9e');
  });
});
