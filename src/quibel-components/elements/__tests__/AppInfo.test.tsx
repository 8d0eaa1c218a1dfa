/*
 * Checks that the version text appears after an asynchronous load and that build details depend on
 * a flag. The tests feed commit data through the static `GitInfo.bundledFiles`, so each starts
 * from an empty map.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appPackageInfo } from '@platform/appPackageInfo';
import { GitInfo } from '../../util/GitInfo';
import { AppInfo } from '../AppInfo';
import { renderWithQuibel } from './renderWithQuibel';

describe('AppInfo', () => {
  let version = '';
  // Read from the same source the component is expected to show, so no version number is fixed
  // here. The check for an empty string keeps the later comparisons meaningful.
  beforeAll(async () => {
    version = (await appPackageInfo()).version;
    expect(version).not.toBe('');
  });

  afterEach(() => {
    GitInfo.bundledFiles = {};
  });

  it('shows the version once the package information arrived, and no build line without the flag', async () => {
    // HEAD names a ref, and the file of that ref holds the commit.
    GitInfo.bundledFiles = {
      '.git/HEAD': 'ref: refs/heads/main\n',
      '.git/refs/heads/main': 'abc123\n',
    };
    renderWithQuibel(<AppInfo />);
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('');
    await waitFor(() =>
      expect(screen.getByTestId('app-info-version')).toHaveTextContent(`Version ${version}`),
    );
    expect(screen.queryByTestId('app-info-build')).toBeNull();
  });

  it('adds the build number and the commit with the flag', async () => {
    GitInfo.bundledFiles = {
      '.git/HEAD': 'ref: refs/heads/main\n',
      '.git/refs/heads/main': 'abc123',
    };
    renderWithQuibel(<AppInfo showBuildInfo />);
    await waitFor(() => expect(screen.getByTestId('app-info-build')).toHaveTextContent(/ abc123$/));
  });

  it('stays empty when the commit cannot be read', async () => {
    renderWithQuibel(<AppInfo showBuildInfo />);
    // The text is empty before loading too, so the wait gives a late update time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('');
  });

  it('answers the installed version', async () => {
    await expect(AppInfo.version()).resolves.toBe(version);
  });
});
