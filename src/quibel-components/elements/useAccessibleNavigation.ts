import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the platform's accessible navigation (a screen reader) is on; follows changes. Starts
 * false until the platform has answered.
 */
export function useAccessibleNavigation(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((value) => {
        // Only a change from the starting value needs a redraw.
        if (live && value === true) setEnabled(true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value) =>
      setEnabled(value === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return enabled;
}
