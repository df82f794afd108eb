import {
  appLocalizationDelegate,
  english,
  getDefaultLocale,
  languages,
  localeFromTag,
  lookupMessage,
  QuorvexLocalizations,
  type MessageArg,
  type MessageKey,
} from '.';

// Sample argument lists for the keys that take arguments (plurals in both forms); every other key
// is a fixed text.
const sampleArgs: Partial<Record<MessageKey, MessageArg[][]>> = {
  availablePoints: [[1500]],
  charactersRemaining: [[12]],
  comment: [[3]],
  commented: [[4]],
  countComments: [[5]],
  giveTo: [['Ann Lee']],
  like: [[6]],
  liked: [[7]],
  pointsGiftSent: [['Ann Lee']],
  profileOfUser: [['Ann Lee']],
  thereAreAnnouncements: [[1], [0], [12]],
  titleInDepartment: [['Manager', 'Sales']],
  youHaveNewBadges: [[1], [3]],
};

const keys = Object.keys(english) as MessageKey[];

/** Every text of every key, from the English table: [key, text] for each sample. */
function tableTexts(): [string, string][] {
  return keys.flatMap((key) => {
    const entry: unknown = english[key];
    if (typeof entry !== 'function') return [[key, entry as string]];
    return sampleArgs[key]!.map((args): [string, string] => [key, entry(...args)]);
  });
}

/** The same through the accessors. */
function accessorTexts(messages: QuorvexLocalizations): [string, string][] {
  return keys.flatMap((key) => {
    const member: unknown = (messages as unknown as Record<string, unknown>)[key];
    if (typeof member !== 'function') return [[key, member as string]];
    return sampleArgs[key]!.map((args): [string, string] => [key, member.apply(messages, args)]);
  });
}

const accessorNames = (): string[] => {
  const proto = QuorvexLocalizations.prototype;
  return Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor');
};

describe('catalogue shape', () => {
  // The 111 keys, and three of this app's own: "Sign In Again" after a refused sign-in, and the
  // notices of a like or an unlike that may not have been saved.
  test('holds exactly the 114 keys, one accessor each, 13 of them with arguments', () => {
    expect(keys).toHaveLength(114);
    expect(accessorNames().sort()).toEqual([...keys].sort());
    const withArgs = keys.filter((k) => typeof english[k] === 'function');
    expect(withArgs.sort()).toEqual(Object.keys(sampleArgs).sort());
  });

  test('fixed texts are getters, texts with arguments are methods of their arity', () => {
    for (const key of keys) {
      const d = Object.getOwnPropertyDescriptor(QuorvexLocalizations.prototype, key)!;
      if (sampleArgs[key])
        expect([key, typeof d.value, (d.value as () => string).length]).toEqual([
          key,
          'function',
          sampleArgs[key]![0].length,
        ]);
      else expect([key, typeof d.get]).toEqual([key, 'function']);
    }
  });
});

// These run in order: first with no table loaded, then after loading English.
describe('before any locale is loaded', () => {
  test('every accessor gives its own text, equal to the English table entry', () => {
    expect(getDefaultLocale()).toBeUndefined();
    expect(accessorTexts(new QuorvexLocalizations())).toEqual(tableTexts());
  });
});

describe('loading a locale', () => {
  test('the delegate supports English by language only and never reloads', () => {
    expect(
      ['en', 'en-GB', 'en_US', 'EN', 'fr', 'de-DE'].map((t) =>
        appLocalizationDelegate.isSupported(localeFromTag(t)),
      ),
    ).toEqual([true, true, true, true, false, false]);
    expect(appLocalizationDelegate.supportedLocales).toEqual([{ languageCode: 'en' }]);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });

  test('the English loader completes with the English table', async () => {
    expect(Object.keys(languages)).toEqual(['en']);
    await expect(languages.en()).resolves.toBe(english);
  });

  test.each(['fr-FR', 'en-GB', 'en'])(
    'a device set to %s resolves to English, the default locale becomes "en"',
    async (tag) => {
      const resolved = appLocalizationDelegate.resolve([localeFromTag(tag)]);
      const messages = await appLocalizationDelegate.load(resolved);
      expect(messages).toBeInstanceOf(QuorvexLocalizations);
      expect(getDefaultLocale()).toBe('en');
      expect(messages.errorSiteInvalid).toBe('Invalid company code.');
    },
  );

  test('a name is put in canonical form and found by its language', async () => {
    const messages = await appLocalizationDelegate.load({ languageCode: 'EN', countryCode: 'gb' });
    expect(getDefaultLocale()).toBe('en_GB');
    expect(messages.login).toBe('Sign In');
    // The table answers, not the accessor's own text.
    expect(lookupMessage('login', [], 'own text')).toBe('Sign In');
    await appLocalizationDelegate.load({ languageCode: 'en', countryCode: '' });
    expect(getDefaultLocale()).toBe('en');
  });

  test('a locale without a table still loads; accessors then give their own texts', async () => {
    const messages = await appLocalizationDelegate.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(getDefaultLocale()).toBe('fr_FR');
    expect(lookupMessage('login', [], 'own text')).toBe('own text');
    expect(messages.site).toBe('Company Code');
    await appLocalizationDelegate.load({ languageCode: 'en' });
  });

  test('a key the table lacks gives the caller its own text', () => {
    expect(lookupMessage('notInTheTable', [], 'Own text')).toBe('Own text');
    expect(lookupMessage('notInTheTable', [2], () => 'Composed 2')).toBe('Composed 2');
  });

  test('with English loaded every accessor equals its table entry', () => {
    expect(accessorTexts(new QuorvexLocalizations())).toEqual(tableTexts());
  });
});

// Once through the accessors' own texts (a locale without a table), once through the English table.
describe.each([
  ['own texts', { languageCode: 'fr' }],
  ['English table', { languageCode: 'en' }],
])('arguments, plurals and numbers (%s)', (_source, locale) => {
  beforeAll(() => appLocalizationDelegate.load(locale));
  const m = new QuorvexLocalizations();
  test.each([
    [() => m.thereAreAnnouncements(1), 'There is 1 announcement.'],
    [() => m.thereAreAnnouncements(0), 'There are 0 announcements.'],
    [() => m.thereAreAnnouncements(12), 'There are 12 announcements.'],
    [() => m.youHaveNewBadges(1), 'You have 1 new badge!'],
    [() => m.youHaveNewBadges(3), 'You have 3 new badges!'],
    [() => m.availablePoints(1500), '1500 available points'],
    [() => m.titleInDepartment('Manager', 'Sales'), 'Manager in Sales'],
    [() => m.profileOfUser('Ann'), "Ann's Profile"],
  ])('%s', (text, expected) => expect(text()).toBe(expected));
});
