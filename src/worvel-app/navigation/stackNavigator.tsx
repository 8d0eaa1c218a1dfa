// (A .tsx file like its browser form, so that the browser build picks the browser form.)
// The navigator that holds the app's pages: React Navigation's native stack on the device (the
// system's own screen transitions and back gesture).
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { RouteParamList } from './RouteParamList';

export const createStackNavigator = createNativeStackNavigator<RouteParamList>;

export type StackScreenProps = NativeStackScreenProps<RouteParamList>;
