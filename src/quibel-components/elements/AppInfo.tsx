// The version line under the PIN pad and the employment selection: "Version 1.2.3" and, with the
// build-information flag, the build number and the commit the build was made from.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { appPackageInfo } from '@platform/appPackageInfo';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { GitInfo } from '../util/GitInfo';
import { useMounted } from './useMounted';

export interface AppInfoProps {
  showBuildInfo?: boolean;
}

interface Loaded {
  version: string;
  build: string;
}

export function AppInfo({ showBuildInfo = false }: AppInfoProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    (async () => {
      const info = await appPackageInfo();
      const git = await GitInfo.getGitInfo();
      if (mounted.current)
        setLoaded({ version: info.version, build: `${info.buildNumber} ${git.commit ?? ''}` });
    })().catch(() => {
      // Without package or commit information the line stays empty.
    });
  }, [mounted]);

  const style = { color: theme.textPlaceholder, fontWeight: '400' as const };
  return (
    <View style={{ alignItems: 'center' }}>
      <Text numberOfLines={1} style={[style, { fontSize: 12 }]} testID="app-info-version">
        {loaded ? `Version ${loaded.version}` : ''}
      </Text>
      {showBuildInfo ? (
        <Text numberOfLines={1} style={[style, { fontSize: 10 }]} testID="app-info-build">
          {loaded?.build ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/** The installed version text, for the payroll service's "appVersion". */
AppInfo.version = async (): Promise<string> => (await appPackageInfo()).version;
