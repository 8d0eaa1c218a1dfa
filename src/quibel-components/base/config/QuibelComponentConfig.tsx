/**
 * Carries the configuration down the tree. The component root places
 * `<QuibelComponentConfig options={options}>`; below it
 *
 *   const { loadingIndicator, soundEnabled } = useQuibelConfig();
 *
 * Outside a configuration the hook throws: that is a programming error.
 */
import React, { createContext, useContext } from 'react';

import type { QuibelComponentConfigOptions } from './QuibelComponentConfigOptions';

const ConfigContext = createContext<QuibelComponentConfigOptions | null>(null);

export interface QuibelComponentConfigProps {
  options: QuibelComponentConfigOptions;
  children?: React.ReactNode;
}

export function QuibelComponentConfig({
  options,
  children,
}: QuibelComponentConfigProps): React.JSX.Element {
  return <ConfigContext.Provider value={options}>{children}</ConfigContext.Provider>;
}

/** The options found by the hook, checked: there must be some. */
QuibelComponentConfig.of = (
  options: QuibelComponentConfigOptions | null,
): QuibelComponentConfigOptions => {
  if (options === null) throw new Error('QuibelComponentConfig: no configuration above');
  return options;
};

/** The options of the nearest configuration. */
export function useQuibelConfig(): QuibelComponentConfigOptions {
  return QuibelComponentConfig.of(useContext(ConfigContext));
}
