import React, { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import { ExpansionClip, useExpansion } from './expansion';

export { EXPAND_DURATION_MS, standardEasing } from './expansion';

export interface ContentExpanderProps {
  headerBuilder: (expanded: boolean) => React.ReactNode;
  contentBuilder: (expanded: boolean) => React.ReactNode;
  /** The state the creator wants; a change of it jumps there without animation. */
  expanded?: boolean;
  /** Called with the new flag after a tap. */
  onChanged?: (expanded: boolean) => void;
  /** Accessibility label of the tap target. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A header with content under it that fades and grows from its top edge when opened. A tap on
 * the whole column flips it with a 500-ms animation and then reports the new flag.
 */
export function ContentExpander({
  headerBuilder,
  contentBuilder,
  expanded: wanted = false,
  onChanged,
  accessibilityLabel,
  testID,
}: ContentExpanderProps): React.JSX.Element {
  const expansion = useExpansion(wanted);
  const { expanded, jumpTo } = expansion;
  const previousWanted = useRef(wanted);

  // A changed wish of the creator jumps to that state, without animation and without a report.
  useEffect(() => {
    if (previousWanted.current === wanted) return;
    previousWanted.current = wanted;
    jumpTo(wanted);
  }, [wanted, jumpTo]);

  const onPress = () => {
    const next = expansion.toggle();
    onChanged?.(next);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded }}
      testID={testID}
    >
      {headerBuilder(expanded)}
      <ExpansionClip expansion={expansion} fade>
        {contentBuilder(expanded)}
      </ExpansionClip>
    </Pressable>
  );
}
