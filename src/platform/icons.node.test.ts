import { iconNameOfGlyph, icons, namedIcon } from './icons';

describe('namedIcon', () => {
  it.each([
    ['addressBook', 'regular', 'address-book', 0xf2b9],
    ['solidAddressBook', 'solid', 'address-book', 0xf2b9],
    ['fiveHundredPx', 'brands', '500px', 0xf26e],
    ['stopwatch20', 'solid', 'stopwatch-20', 0xe06f],
    ['link', 'solid', 'link', 0xf0c1],
    ['file', 'regular', 'file', 0xf15b],
    ['solidFile', 'solid', 'file', 0xf15b],
    ['download', 'solid', 'download', 0xf019],
    ['twitter', 'brands', 'twitter', 0xf099],
    ['fontAwesomeLogoFull', 'regular', 'font-awesome-logo-full', 0xf4e6],
    ['solidFontAwesomeLogoFull', 'solid', 'font-awesome-logo-full', 0xf4e6],
    ['brandsFontAwesomeLogoFull', 'brands', 'font-awesome-logo-full', 0xf4e6],
  ])('%s is %s %s', (name, family, glyph, codePoint) => {
    expect(namedIcon(name)).toEqual({ family, glyph, codePoint });
  });

  it.each(['noSuchIcon', 'address-book', 'AddressBook', '500px', 'solidLink', 'constructor', 'toString', ''])(
    '%j names no icon',
    (name) => {
      expect(namedIcon(name)).toBeUndefined();
    },
  );
});

describe('iconNameOfGlyph', () => {
  it.each([
    ['address-book', 'addressBook'],
    ['500px', 'fiveHundredPx'],
    ['21px', 'twentyOnePx'],
    ['3', 'three'],
    ['1200-x', 'oneThousandTwoHundredX'],
  ])('%s -> %s', (glyph, name) => {
    expect(iconNameOfGlyph(glyph)).toBe(name);
  });
});

describe('icons', () => {
  it.each([
    ['star', 'regular', 0xf005],
    ['piggyBank', 'solid', 0xf4d3],
    ['gift', 'solid', 0xf06b],
    ['calendar', 'regular', 0xf133],
    ['birthdayCake', 'solid', 0xf1fd],
    ['briefcase', 'solid', 0xf0b1],
    ['newspaper', 'regular', 0xf1ea],
    ['comments', 'regular', 0xf086],
    ['twitter', 'brands', 0xf099],
    ['calendarDay', 'solid', 0xf783],
    ['bullhorn', 'solid', 0xf0a1],
    ['calendarAlt', 'regular', 0xf073],
    ['userPlus', 'solid', 0xf234],
    ['link', 'solid', 0xf0c1],
    ['award', 'solid', 0xf559],
    ['cog', 'solid', 0xf013],
    ['userAlt', 'solid', 0xf406],
    ['users', 'solid', 0xf0c0],
    ['signOutAlt', 'solid', 0xf2f5],
  ] as const)('%s is %s %d', (name, family, codePoint) => {
    expect(icons[name]).toMatchObject({ family, codePoint });
  });

  it('each fixed icon is the named icon of the same name', () => {
    for (const [name, icon] of Object.entries(icons)) expect([name, icon]).toEqual([name, namedIcon(name)]);
  });
});
