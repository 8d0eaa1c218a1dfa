// Keeps the page's route in place against every removal the app did not ask for: the browser's
// back and forward buttons (which the router turns into back or reset actions) and the system's
// back action. The page's own buttons leave through `withPermittedRemoval`.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isRemovalPermitted } from './removalPermit';

export function useBlockedBack(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!isRemovalPermitted()) event.preventDefault();
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused(),
    );
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, [navigation]);
}
