import React, { createContext, useContext } from 'react';

const FontScalingContext = createContext(true);

/** Turns the system's font scaling off for the package's texts below it (dialogs keep their size). */
export function WithoutFontScaling({
  children,
}: {
  children?: React.ReactNode;
}): React.JSX.Element {
  return <FontScalingContext.Provider value={false}>{children}</FontScalingContext.Provider>;
}

/** Whether the package's texts here follow the system's font scaling. */
export function useAllowFontScaling(): boolean {
  return useContext(FontScalingContext);
}
