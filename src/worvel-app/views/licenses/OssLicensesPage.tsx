// "oss_licenses_page": the licences of the app's packages; with a package handed over, that
// package's licence text.
import React from 'react';

import {
  MiscOssLicenseSingle,
  OssLicensesPage as PackageList,
} from '@quibel-components/pages/oss_license/OssLicensesPage';
import type { Package } from '@quibel-components/pages/oss_license/ossLicenses';
import { readLicenseRegistry } from '@platform/licenseRegistry';
import { pushNamed } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';

/**
 * Narrows the untyped `extra` of the route before it is used. Only the two string fields are
 * checked; null, undefined or another object gives false, because `pkg?.name` is then not a
 * string.
 */
function isPackage(value: unknown): value is Package {
  const pkg = value as Package | null;
  return typeof pkg?.name === 'string' && typeof pkg.licence === 'string';
}

export default function OssLicensesPage({ params }: WorvelPageProps): React.JSX.Element {
  // The same route serves both views: the list pushes it again with the tapped package as `extra`,
  // and that second visit ends here. Without a usable package the list is shown.
  if (isPackage(params.extra)) return <MiscOssLicenseSingle pkg={params.extra} />;
  return (
    <PackageList
      readRegistry={readLicenseRegistry}
      onOpen={(pkg) => pushNamed('oss_licenses_page', { extra: pkg })}
    />
  );
}
