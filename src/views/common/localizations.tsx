// The message catalogue, provided by the root to every screen.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { QuorvexLocalizations } from '../../generated/quorvex-localizations';

const LocalizationsContext = createContext<QuorvexLocalizations | undefined>(undefined);

export function LocalizationsProvider({
  localizations,
  children,
}: {
  localizations?: QuorvexLocalizations;
  children?: ReactNode;
}) {
  // English is the only language, so the message set is ready at once.
  const value = useMemo(() => localizations ?? new QuorvexLocalizations(), [localizations]);
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The message set of the nearest provider; a screen outside one is a programming error. */
export function useLocalizations(): QuorvexLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocalizations() used outside LocalizationsProvider');
  return value;
}
