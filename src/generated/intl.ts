// The process-wide message lookup behind every accessor of the catalogue, with the locale
// helpers it needs. Plain TypeScript: the views wrap it in a hook.

export type MessageArg = string | number;

/** A fixed text, or a function that composes the text from the message's arguments. */
// `never[]` lets entries declare their own parameter types.
export type MessageEntry = string | ((...args: never[]) => string);

export type MessageTable = Readonly<Record<string, MessageEntry>>;

/** Tables registered so far, by locale name ("en", "en_GB"). */
const tables = new Map<string, MessageTable>();

/** The default locale for texts, dates and numbers; undefined until a locale is loaded. */
let defaultLocale: string | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string | undefined): void {
  defaultLocale = localeName === undefined ? undefined : canonicalizedLocale(localeName);
}

/** Language in lower case, country (and any later part) in upper case, joined by "_". */
export function canonicalizedLocale(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  return [language.toLowerCase(), ...rest.map((part) => part.toUpperCase())].join('_');
}

/** The language part of a locale name. */
function languageOf(localeName: string): string {
  return canonicalizedLocale(localeName).split('_')[0];
}

/** The first of the full name and its language alone that `exists` accepts. */
export function verifiedLocale(localeName: string, exists: (name: string) => boolean): string | undefined {
  const full = canonicalizedLocale(localeName);
  if (exists(full)) return full;
  const language = languageOf(full);
  return exists(language) ? language : undefined;
}

export function registerMessageTable(localeName: string, table: MessageTable): void {
  tables.set(canonicalizedLocale(localeName), table);
}

export function hasMessageTable(localeName: string): boolean {
  return tables.has(canonicalizedLocale(localeName));
}

/**
 * The text of `key` in the current locale's table; the caller's own text when no table is
 * loaded for that locale or the table lacks the key.
 */
export function lookupMessage(
  key: string,
  args: readonly MessageArg[],
  ownText: string | (() => string),
): string {
  const table = currentTable();
  const entry =
    table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'function') return (entry as (...a: readonly MessageArg[]) => string)(...args);
  return typeof ownText === 'string' ? ownText : ownText();
}

function currentTable(): MessageTable | undefined {
  if (defaultLocale === undefined) return undefined;
  const name = verifiedLocale(defaultLocale, (n) => tables.has(n));
  return name === undefined ? undefined : tables.get(name);
}

/** Plural selection: exactly 1 takes the "one" text, every other count (0 included) the "other". */
export function plural(count: number, forms: { one: string; other: string }): string {
  return count === 1 ? forms.one : forms.other;
}
