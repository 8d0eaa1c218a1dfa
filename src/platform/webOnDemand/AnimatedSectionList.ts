// React Native Web's animated SectionList, fetched when first drawn: no page draws one at start,
// and its list code (the virtualized list) stays out of the first bundle. The bundler puts this
// module in its place (metro.config.js).
import { onDemandComponent } from './onDemandComponent';

export default onDemandComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
