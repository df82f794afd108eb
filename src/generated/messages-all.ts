// The table of languages and the one-time set-up of their message tables.
import { hasMessageTable, registerMessageTable, verifiedLocale, type MessageTable } from './intl';
import { english } from './messages-en';

/** Locale name -> loader of that locale's table. English is built in, so its loader completes at once. */
export const languages: Readonly<Record<string, () => Promise<MessageTable>>> = {
  en: () => Promise.resolve(english),
};

/**
 * Makes the table for `localeName` available to the lookup, matching the name in full and then
 * by its language alone. Resolves to false when no table matches; the accessors then give their
 * own texts.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) =>
    Object.prototype.hasOwnProperty.call(languages, name),
  );
  if (available === undefined) return false;
  if (!hasMessageTable(available)) registerMessageTable(available, await languages[available]());
  return true;
}
