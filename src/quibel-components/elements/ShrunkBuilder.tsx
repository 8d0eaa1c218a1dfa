import React, { useRef, useState } from 'react';

import { MeasureSize } from './MeasureSize';

export interface ShrunkBuilderProps {
  child: React.ReactNode;
  /** Builds what goes under the child, told whether the child measured 0 high. */
  builder: (isEmpty: boolean) => React.ReactNode;
}

/**
 * Measures its child and builds what goes under it from whether the child took any height. Every
 * rebuild by its creator measures again: the next size reported after it is taken.
 */
export function ShrunkBuilder({ child, builder }: ShrunkBuilderProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  const measured = useRef(false);
  const lastProps = useRef<ShrunkBuilderProps | undefined>(undefined);
  const props = { child, builder };
  if (
    lastProps.current &&
    (lastProps.current.child !== child || lastProps.current.builder !== builder)
  ) {
    measured.current = false;
  }
  lastProps.current = props;

  // No box of its own: the child and what goes under it sit in the creator's column.
  return (
    <>
      <MeasureSize
        onChange={(size) => {
          if (measured.current) return;
          measured.current = true;
          setHeight(size.height);
        }}
      >
        {child}
      </MeasureSize>
      {builder(height === 0)}
    </>
  );
}
