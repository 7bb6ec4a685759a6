import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { S, localeFromTag, resolveDeviceLocale } from './l10n';

const LocalizationContext = createContext<S | undefined>(undefined);

function deviceLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

function loadDeviceLocale(): S {
  void S.load(resolveDeviceLocale(deviceLocaleTags().map(localeFromTag)));
  return S.current;
}

/**
 * Loads the texts for the device's languages and loads them again when the user changes the
 * language, so the screens below rebuild with the new texts.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [texts, setTexts] = useState(loadDeviceLocale);
  useEffect(() => {
    const reload = () => setTexts(loadDeviceLocale());
    window.addEventListener('languagechange', reload);
    return () => window.removeEventListener('languagechange', reload);
  }, []);
  return <LocalizationContext.Provider value={texts}>{children}</LocalizationContext.Provider>;
}

/** The texts of the nearest scope; a view outside every scope is a programming error. */
export function useS(): S {
  const texts = useContext(LocalizationContext);
  if (!texts) throw new Error('useS() called outside a LocalizationScope');
  return texts;
}

/** The texts of the nearest scope, or undefined outside every scope. */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationContext);
}
