// What the sign-in road's pages draw in common with pages loaded later (the logo and the
// season's emblem, the app's version line, icon buttons, dates, the PIN colours, biometrics, the
// error handling of API calls, a few of the platform's controls) is part of the first bundle.
// Left to the bundler it would go into the chunk that the pages loaded on demand share, and the
// start would fetch all of that chunk together with its first page.
import '@platform/biometrics';
import '@platform/vectorAnimation';
import '@quibel-components/components/pinColors';
import '@quibel-components/elements/AppInfo';
import '@quibel-components/elements/LogoBranding';
import '@quibel-components/elements/QuibelIconButton';
import '@quibel-components/elements/SeasonalEmblem';
import '@quibel-components/util/DateFormatHelper';
import '@quibel-components/util/Seasonal';
import '../frame/ApiClientErrorHandler';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  findNodeHandle,
  StatusBar,
  Switch,
  TextInput,
  TouchableNativeFeedback,
} from 'react-native';

/**
 * The platform's parts among them (the PIN pad's back button handling, the sign-up page's text
 * field...). Named here and registered below: the bundle's tree shaking drops an export nobody
 * reads, and with it the parts it names.
 */
export const platformParts: readonly unknown[] = [
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  findNodeHandle,
  StatusBar,
  Switch,
  TextInput,
  TouchableNativeFeedback,
];

const kept = new Set<unknown>();
for (const part of platformParts) kept.add(part);
