/**
 * Observes a model: the component renders again after every notification of the model.
 *
 *   const model = useModel(timeRegistration);   // the same object, now observed
 *   if (model.loading) return loadingIndicator;
 */
import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
