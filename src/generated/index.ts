// The message catalogue: accessors, English table, table of languages and the delegate.
export { QuorvexLocalizations } from './quorvex-localizations';
export { english, type MessageKey } from './messages-en';
export { languages, initializeMessages } from './messages-all';
export {
  AppLocalizationDelegate,
  appLocalizationDelegate,
  localeFromTag,
  localeName,
  type Locale,
} from './app-localization-delegate';
export { getDefaultLocale, lookupMessage, type MessageArg } from './intl';
