// The message catalogue, provided by the root to every screen.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { appLocalizationDelegate, localeFromTag } from '@/generated/app-localization-delegate';
import { type QuorvexLocalizations } from '@/generated/quorvex-localizations';

/** The device's preferred languages: the browser's list, else the locale the platform formats in. */
function deviceLocaleTags(): readonly string[] {
  const languages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
  if (languages && languages.length > 0) return languages;
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

let catalogue: QuorvexLocalizations | undefined;
let loading: Promise<QuorvexLocalizations> | undefined;

/** Loads the message set for the device's locale through the delegate, once per process. */
export function loadCatalogue(): Promise<QuorvexLocalizations> {
  loading ??= appLocalizationDelegate
    .load(appLocalizationDelegate.resolve(deviceLocaleTags().map(localeFromTag)))
    .then((loaded) => (catalogue = loaded));
  return loading;
}

/** The root's message set: undefined until the delegate has loaded it (English is built in, so at once). */
export function useCatalogue(): QuorvexLocalizations | undefined {
  const [value, setValue] = useState(() => {
    void loadCatalogue();
    return catalogue;
  });
  useEffect(() => {
    if (value) return;
    let live = true;
    void loadCatalogue().then((loaded) => live && setValue(loaded));
    return () => {
      live = false;
    };
  }, [value]);
  return value;
}

const LocalizationsContext = createContext<QuorvexLocalizations | undefined>(undefined);

export function LocalizationsProvider({
  localizations,
  children,
}: {
  /** The set the delegate loaded (`useCatalogue`). */
  localizations: QuorvexLocalizations;
  children?: ReactNode;
}) {
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The message set of the nearest provider; a screen outside one is a programming error. */
export function useLocalizations(): QuorvexLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocalizations() used outside LocalizationsProvider');
  return value;
}
