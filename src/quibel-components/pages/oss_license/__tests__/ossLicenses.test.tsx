/*
 * Covers the licence list from the grouping of registry entries, through the text clean-up and the
 * once-per-run read, to the page that shows the packages. The loaded list is shared by all tests
 * through a module variable, so it has to be reset between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuibel } from '../../../elements/__tests__/renderWithQuibel';
import {
  groupLicenses,
  licenceBodyText,
  loadLicenses,
  packageTitle,
  resetLicenses,
} from '../ossLicenses';
import { OssLicensesPage } from '../OssLicensesPage';

// Without the reset, a list kept by one test would be served to the next and its reader never
// called.
beforeEach(resetLicenses);

describe('groupLicenses', () => {
  it('lists a package named by several entries once, with their texts in registry order', () => {
    const packages = groupLicenses([
      { packages: ['zeta'], paragraphs: ['Z1'] },
      { packages: ['alpha', 'zeta'], paragraphs: ['Both 1', 'Both 2'] },
      { packages: ['Beta'], paragraphs: ['B'] },
    ]);
    // Order goes by character code: "B" is 66 and "a" is 97, so Beta precedes alpha. The texts of
    // zeta come from the first and second entries.
    expect(packages).toEqual([
      { name: 'Beta', version: '', licence: 'B' },
      { name: 'alpha', version: '', licence: 'Both 1\n\nBoth 2' },
      { name: 'zeta', version: '', licence: 'Z1\n\nBoth 1\n\nBoth 2' },
    ]);
  });

  // One "//" is cut before trimming, so "//// twice" keeps its second pair.
  it.each([
    ['// Copyright A\n  text  ', 'Copyright A\ntext'],
    ['//// twice', '// twice'],
    ['no slashes', 'no slashes'],
  ])('shows %j as %j', (licence, shown) => {
    expect(licenceBodyText(licence)).toBe(shown);
  });

  it('titles an entry with its name and a blank', () => {
    expect(packageTitle({ name: 'react', version: '', licence: '' })).toBe('react ');
  });
});

test('the registry is read once per run', async () => {
  const read = jest.fn(async () => [{ packages: ['a'], paragraphs: ['x'] }]);
  await loadLicenses(read);
  await loadLicenses(read);
  expect(read).toHaveBeenCalledTimes(1);
});

test('the page lists the packages and opens one; a failing registry leaves the list empty', async () => {
  const onOpen = jest.fn();
  renderWithQuibel(
    <OssLicensesPage
      readRegistry={async () => [
        { packages: ['react'], paragraphs: ['MIT'] },
        { packages: ['expo'], paragraphs: ['MIT'] },
      ]}
      onOpen={onOpen}
    />,
  );
  await waitFor(() => expect(screen.getAllByTestId('oss-license-entry')).toHaveLength(2));
  fireEvent.press(screen.getByLabelText('react'));
  expect(onOpen).toHaveBeenCalledWith({ name: 'react', version: '', licence: 'MIT' });

  // The first render left its two packages in the module variable; without this reset the failing
  // reader would not be called and two entries would show.
  resetLicenses();
  screen.unmount();
  renderWithQuibel(
    <OssLicensesPage readRegistry={() => Promise.reject(new Error('x'))} onOpen={onOpen} />,
  );
  await waitFor(() => expect(screen.getByTestId('oss-licenses-page')).toBeTruthy());
  expect(screen.queryAllByTestId('oss-license-entry')).toHaveLength(0);
});
