/**
 * Run-time language change. The component root places `<QuibelLocalizationBuilder>`; below it
 *
 *   const { localize, locale, changeLocale } = useLocalization();
 *   <Text>{localize('@commonButtonOk')}</Text>
 *   changeLocale('da');            // every component that uses the hook shows Danish at once
 *
 * A language whose translations have not been read yet is read first (see
 * `QuibelLocalization.loadLocale`) and shown when they are there; when they cannot be read in time
 * the current language stays, and the change answers false so that the caller can say so.
 *
 * `useChangeLocale()` answers only the change function (what the settings page is given).
 * The chosen language is not stored; every start begins with the system's language.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  localize as localizeText,
  QuibelLocalization,
  type LocalizeOptions,
  type QuibelLocale,
} from './QuibelLocalization';

/** Switches the language; answers whether it is now in force (false: it could not be read). */
export type ChangeLocale = (locale: QuibelLocale) => Promise<boolean>;

interface LocalizationContextValue {
  locale: QuibelLocale;
  rebuild: ChangeLocale;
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The language asked for last: a slower reading of an earlier choice does not override it.
  const asked = useRef<QuibelLocale | null>(null);
  const rebuild = useCallback<ChangeLocale>(async (next) => {
    const show = () => {
      QuibelLocalization.setup({ locale: next });
      setLocale(next);
      told.current?.(next);
    };
    asked.current = next;
    if (QuibelLocalization.isLoaded(next)) {
      show();
      return true;
    }
    try {
      await QuibelLocalization.loadLocale(next);
    } catch (_error) {
      return false;
    }
    if (mounted.current && asked.current === next) show();
    return true;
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
  /** Switches the language of the whole tree below the builder (see `ChangeLocale`). */
  changeLocale: ChangeLocale;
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
export function useChangeLocale(): ChangeLocale {
  return useLocalizationContext().rebuild;
}
