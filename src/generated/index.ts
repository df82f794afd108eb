// The message catalogue: accessors, English table, table of languages and the delegate.
export { QuorvexLocalizations } from './quorvex-localizations';
export { english, type MessageKey } from './messages-en';
export { languages } from './messages-all';
export { appLocalizationDelegate, localeFromTag } from './app-localization-delegate';
export { getDefaultLocale, lookupMessage, type MessageArg } from './intl';
