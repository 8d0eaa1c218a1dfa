import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Season } from '../util/Season';
import { Seasonal } from '../util/Seasonal';
import { VectorAnimation, type VectorAnimationDocument } from '@platform/vectorAnimation';

type AnimationModule = { default: VectorAnimationDocument } | VectorAnimationDocument;

// Only the current season's animation is loaded, when the emblem is first shown: the web build
// carries each in a chunk of its own.
const animations: Record<Season, () => Promise<AnimationModule>> = {
  [Season.easter]: () => import('../../../assets/animations/easter.json'),
  [Season.christmas]: () => import('../../../assets/animations/christmas.json'),
  [Season.newyear]: () => import('../../../assets/animations/newyear.json'),
  [Season.halloween]: () => import('../../../assets/animations/halloween.json'),
  [Season.valentine]: () => import('../../../assets/animations/valentine.json'),
};

/** The animation document of a season. */
export async function seasonalAnimation(season: Season): Promise<VectorAnimationDocument> {
  const loaded = await animations[season]();
  return 'default' in loaded ? loaded.default : loaded;
}

const SIZE = 50;

function SeasonAnimation({ season }: { season: Season }): React.JSX.Element {
  const [source, setSource] = useState<VectorAnimationDocument | null>(null);
  useEffect(() => {
    let active = true;
    seasonalAnimation(season).then(
      (document) => active && setSource(document),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [season]);
  return (
    <View style={{ width: SIZE, height: SIZE }} testID={`seasonal-emblem-${season}`}>
      {source && (
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <VectorAnimation source={source} loop style={{ width: SIZE, height: SIZE }} />
        </View>
      )}
    </View>
  );
}

/** Today's seasonal animation in a loop, 50 high; outside the seasons an empty box of no width. */
export function SeasonalEmblem(): React.JSX.Element {
  return Seasonal.which((season) =>
    season === null ? (
      <View style={{ width: 0, height: SIZE }} testID="seasonal-emblem-none" />
    ) : (
      <SeasonAnimation season={season} />
    ),
  );
}
