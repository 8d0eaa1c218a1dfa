/**
 * The page's side of the save exchange: whether the page is still shown, and the yes/no dialog
 * (the one given, else the configuration's `confirmDialog`).
 *
 *   const saveContext = useSaveExchangeContext();
 *   const onSlide = () => model.doCreateOrUpdate(saveContext, { confirmDataBuilder });
 */
import { useEffect, useMemo, useRef } from 'react';

import { useQuibelConfig } from '../config/QuibelComponentConfig';
import type { ConfirmDialogShow } from '../config/QuibelComponentConfigOptions';
import type { SaveExchangeContext } from './CRUDChangeNotifier';

export function useSaveExchangeContext(confirmDialog?: ConfirmDialogShow): SaveExchangeContext {
  const options = useQuibelConfig();
  const dialog = confirmDialog ?? options.confirmDialog;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      confirmDialog: (onConfirm, text, extra) => {
        if (dialog === undefined)
          throw new Error('useSaveExchangeContext: no confirm dialog in the configuration');
        return dialog(onConfirm, text, extra);
      },
    }),
    [dialog],
  );
}
