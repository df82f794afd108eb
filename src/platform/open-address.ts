// Opens addresses that come from the service (links, attachments, profile contacts) with the
// platform's default handler. Only web, mail and telephone addresses are opened: anything else
// (javascript:, file:, app schemes) could run code or reach local data, so it is logged and ignored.
import { Linking } from 'react-native';

import { debugLog } from './debug-log';

const allowedSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** The lower-case scheme of an absolute address, or undefined when the text has none. */
function addressScheme(text: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  return match?.[1].toLowerCase();
}

export function isOpenableAddress(text: string): boolean {
  const scheme = addressScheme(text.trim());
  return scheme !== undefined && allowedSchemes.has(scheme);
}

export function openAddress(text: string): void {
  const address = text.trim();
  if (!isOpenableAddress(address)) {
    debugLog('Refused to open address: ' + text);
    return;
  }
  try {
    Linking.openURL(address).catch(() => {});
  } catch {
    // The outcome is not used: a handler that is missing changes nothing in the program.
  }
}
