import React from 'react';
import { View } from 'react-native';

import { Season } from '../util/Season';
import { Seasonal } from '../util/Seasonal';
import { VectorAnimation, type VectorAnimationDocument } from '../../platform/vectorAnimation';

const animations: Record<Season, () => VectorAnimationDocument> = {
  [Season.easter]: () => require('../../../assets/animations/easter.json'),
  [Season.christmas]: () => require('../../../assets/animations/christmas.json'),
  [Season.newyear]: () => require('../../../assets/animations/newyear.json'),
  [Season.halloween]: () => require('../../../assets/animations/halloween.json'),
  [Season.valentine]: () => require('../../../assets/animations/valentine.json'),
};

/** The animation document of a season. */
export function seasonalAnimation(season: Season): VectorAnimationDocument {
  return animations[season]();
}

const SIZE = 50;

/** Today's seasonal animation in a loop, 50 high; outside the seasons an empty box of no width. */
export function SeasonalEmblem(): React.JSX.Element {
  return Seasonal.which((season) =>
    season === null ? (
      <View style={{ width: 0, height: SIZE }} testID="seasonal-emblem-none" />
    ) : (
      <View style={{ width: SIZE, height: SIZE }} testID={`seasonal-emblem-${season}`}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <VectorAnimation
            source={seasonalAnimation(season)}
            loop
            style={{ width: SIZE, height: SIZE }}
          />
        </View>
      </View>
    ),
  );
}
