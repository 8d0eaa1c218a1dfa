// Not built yet: shows the route's name and parameters.
import React from 'react';

import { PlaceholderPage } from '../../routes/PlaceholderPage';
import type { WorvelPageProps } from '../../routes/WorvelRoute';

export default function ExperimentsPage(props: WorvelPageProps): React.JSX.Element {
  return <PlaceholderPage {...props} />;
}
