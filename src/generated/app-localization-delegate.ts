// Loads the message catalogue for a locale; the application root installs it beside the
// toolkit's own localization delegates.
import { canonicalizedLocale, setDefaultLocale } from './intl';
import { initializeMessages } from './messages-all';
import { QuorvexLocalizations } from './quorvex-localizations';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/** "en", "en-GB", "en_GB", "zh-Hant-TW" -> a locale. */
export function localeFromTag(tag: string): Locale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => part.length === 4);
  const countryCode = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  return { languageCode, ...(countryCode && { countryCode }), ...(scriptCode && { scriptCode }) };
}

/** The language alone when the country is empty, else language and country joined by "_". */
function localeName(locale: Locale): string {
  const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return canonicalizedLocale(name);
}

class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = [{ languageCode: 'en' }];

  /** Supported by language alone; country and script are ignored. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode.toLowerCase());
  }

  /**
   * The supported locale the toolkit would pick for the device's preferred locales: a full
   * match, else a match by language, else the first supported locale.
   */
  resolve(preferred: readonly Locale[]): Locale {
    for (const locale of preferred) {
      const exact = this.supportedLocales.find((s) => localeName(s) === localeName(locale));
      if (exact) return exact;
    }
    for (const locale of preferred) {
      const byLanguage = this.supportedLocales.find(
        (s) => s.languageCode === locale.languageCode.toLowerCase(),
      );
      if (byLanguage) return byLanguage;
    }
    return this.supportedLocales[0];
  }

  async load(locale: Locale): Promise<QuorvexLocalizations> {
    const name = localeName(locale);
    await initializeMessages(name);
    setDefaultLocale(name);
    return new QuorvexLocalizations();
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one delegate; it holds no state. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
