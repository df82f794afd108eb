// The keys of the values the client keeps in the preferences store.
import { TOKEN_KEY } from '@/platform/token-store';

export const COMPANY_CODE_KEY = 'companyCode';
export const DARK_MODE_KEY = 'darkMode';
export const ANNOUNCEMENTS_READ_KEY = 'announcementsRead';

/** Everything "Clear Local Data" removes. */
export const ALL_PREFERENCE_KEYS: readonly string[] = [
  TOKEN_KEY,
  COMPANY_CODE_KEY,
  DARK_MODE_KEY,
  ANNOUNCEMENTS_READ_KEY,
];
