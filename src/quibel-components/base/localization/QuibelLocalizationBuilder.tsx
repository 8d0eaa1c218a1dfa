/**
 * Run-time language change. The component root places `<QuibelLocalizationBuilder>`; below it
 *
 *   const { localize, locale, changeLocale } = useLocalization();
 *   <Text>{localize('@commonButtonOk')}</Text>
 *   changeLocale('da');            // every component that uses the hook shows Danish at once
 *
 * `useChangeLocale()` answers only the change function (what the settings page is given).
 * The chosen language is not stored; every start begins with the system's language.
 */
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import {
  localize as localizeText,
  QuibelLocalization,
  type LocalizeOptions,
  type QuibelLocale,
} from './QuibelLocalization';

interface LocalizationContextValue {
  locale: QuibelLocale;
  rebuild: (locale: QuibelLocale) => void;
}

const QuibelLocalizationContext = createContext<LocalizationContextValue | null>(null);

export function QuibelLocalizationBuilder({
  children,
  onLocaleChanged,
}: {
  children?: React.ReactNode;
  /** Told of every new language, in the same update (the app makes its configuration anew). */
  onLocaleChanged?: (locale: QuibelLocale) => void;
}): React.JSX.Element {
  const [locale, setLocale] = useState<QuibelLocale>(() => QuibelLocalization.locale);
  const told = useRef(onLocaleChanged);
  told.current = onLocaleChanged;
  const rebuild = useCallback((next: QuibelLocale) => {
    QuibelLocalization.setup({ locale: next });
    setLocale(next);
    told.current?.(next);
  }, []);
  const value = useMemo(() => ({ locale, rebuild }), [locale, rebuild]);
  return (
    <QuibelLocalizationContext.Provider value={value}>
      {children}
    </QuibelLocalizationContext.Provider>
  );
}

function useLocalizationContext(): LocalizationContextValue {
  const value = useContext(QuibelLocalizationContext);
  if (value === null) throw new Error('useLocalization: no QuibelLocalizationBuilder above');
  return value;
}

export interface Localization {
  /** The current language. */
  locale: QuibelLocale;
  /** Localizes a text of keys in the current language. */
  localize: (text: string, options?: LocalizeOptions) => string;
  /** Switches the language of the whole tree below the builder. */
  changeLocale: (locale: QuibelLocale) => void;
}

/** Localization for a component; the component re-renders when the language changes. */
export function useLocalization(): Localization {
  const { locale, rebuild } = useLocalizationContext();
  return useMemo(
    () => ({ locale, localize: localizeText, changeLocale: rebuild }),
    [locale, rebuild],
  );
}

/** The language-change function of the enclosing builder. */
export function useChangeLocale(): (locale: QuibelLocale) => void {
  return useLocalizationContext().rebuild;
}
