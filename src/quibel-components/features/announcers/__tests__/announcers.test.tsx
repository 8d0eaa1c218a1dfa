// The four announcers and the banners they show: one banner per notice however often it is
// announced, the rules of each announcer, and nothing at all in a test run.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isHigherVersion, parseStoreListing } from '@platform/storeVersion';
import { baseTestConfig, useEnglishTexts } from '../../../base/__tests__/baseTestSupport';
import { ScaffoldMessengerKey } from '../../../base/messages/ScaffoldMessengerKey';
import { QuibelComponent } from '../../QuibelComponent';
import { QuibelComponentTheme } from '../../../base/theme/QuibelComponentTheme';
import { isUnsupported, majorVersion } from '../CompatibilityAnnouncer';
import { connectivityStep } from '../ConnectivityAnnouncer';
import { enqueueBanner, materialBannersOf, QuibelMaterialBanners } from '../MaterialBanners';
import { ReleaseNotesSheet } from '../ReleaseNotesSheet';
import { newerListing } from '../UpgradeAnnouncer';

/**
 * Kept because answerMessages replaces the global fetch; afterEach puts it back.
 */
const realFetch = globalThis.fetch;

beforeAll(useEnglishTexts);
// Puts the process-wide state back after each case. A case that sets WORVEL_TEST_RUN to '0' would
// otherwise leave the announcers running in the next one, and fake timers would stall later cases
// that wait on real ones.
afterEach(() => {
  process.env.WORVEL_TEST_RUN = '1';
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('banner queue', () => {
  const entry = (id: number, tag: string | undefined, text: string) => ({
    id,
    banner: { tag, backgroundColor: 'red', content: text },
  });
  // Writes each entry as id and content, so that an expected value shows where the two came from.
  const texts = (queue: ReturnType<typeof enqueueBanner>) =>
    queue.map((e) => `${e.id}:${e.banner.content as string}`);

  // In the replacing case entry 3 finds tag 'a' at index 0, and the result there is id 1 with the
  // text of entry 3, hence '1:A2'. The kept id is the React key of the visible banner, so a
  // changed text updates the mounted view instead of mounting a new one. An undefined tag is not
  // matched against another undefined one, so those banners queue up.
  it.each([
    ['a new tag waits at the end', [entry(1, 'a', 'A')], entry(2, 'b', 'B'), ['1:A', '2:B']],
    ['the same tag again keeps one banner', [entry(1, 'a', 'A')], entry(2, 'a', 'A'), ['1:A']],
    [
      'a changed text replaces it in place',
      [entry(1, 'a', 'A'), entry(2, 'b', 'B')],
      entry(3, 'a', 'A2'),
      ['1:A2', '2:B'],
    ],
    [
      'banners without a tag stack',
      [entry(1, undefined, 'A')],
      entry(2, undefined, 'A'),
      ['1:A', '2:A'],
    ],
  ])('%s', (_name, queue, next, expected) => {
    expect(texts(enqueueBanner(queue, next))).toEqual(expected);
  });

  it('shows one at a time; removing the current one lets the next appear; clearing empties it', () => {
    const key = new ScaffoldMessengerKey();
    render(<QuibelMaterialBanners messengerKey={key} />);
    // Non-null straight after render, because the host registers itself in a layout effect.
    const banners = materialBannersOf(key)!;
    const show = (tag: string, text: string) =>
      act(() =>
        banners.showMaterialBanner({
          tag,
          backgroundColor: 'red',
          content: <Text>{text}</Text>,
        }),
      );
    // The second call with the same tag replaces the first, which leaves two entries in the queue:
    // maintenance and connectivity. A stacked duplicate would show up below, where a single
    // removal has to reveal 'No connection'.
    show('maintenance', 'Vedligehold i aften');
    show('maintenance', 'Vedligehold i aften');
    show('connectivity', 'No connection');
    expect(screen.getAllByTestId('material-banner')).toHaveLength(1);
    expect(screen.getByText('Vedligehold i aften')).toBeTruthy();
    act(() => banners.removeCurrentMaterialBanner());
    expect(screen.getByText('No connection')).toBeTruthy();
    act(() => banners.clearMaterialBanners());
    expect(screen.queryByTestId('material-banner')).toBeNull();
  });
});

describe('connectivity rule', () => {
  // The step takes the previous offline state and the reported kinds, and gives the next state and
  // what to do with the banner. 'none' asks for the banner even when already offline; wifi, mobile
  // or ethernet clears it only when the state before was offline. A lone 'vpn' says nothing about
  // the connection beneath it, so the offline state stays as it was.
  it.each([
    [false, ['none'], { offline: true, action: 'show' }],
    [true, ['none'], { offline: true, action: 'show' }],
    [true, ['wifi'], { offline: false, action: 'clear' }],
    [true, ['vpn', 'mobile'], { offline: false, action: 'clear' }],
    [true, ['ethernet'], { offline: false, action: 'clear' }],
    [true, ['vpn'], { offline: true, action: 'none' }],
    [false, ['wifi'], { offline: false, action: 'none' }],
  ] as const)('offline %p, report %j', (offline, kinds, expected) => {
    expect(connectivityStep(offline, kinds)).toEqual(expected);
  });
});

describe('compatibility rule', () => {
  // Months count from zero in the Date constructor: this is 2 April 2025, and the next one is 1
  // June 2025.
  const from = new Date(2025, 3, 2);
  const later = new Date(2025, 5, 1);
  // The minimum is 10, and only the major number counts: '9.0.1' gives 9 and is unsupported, while
  // '10' itself is supported. A version without a readable number, null included, counts as
  // unsupported.
  it.each([
    ['9', true],
    ['9.0.1', true],
    ['8.1.0', true],
    ['10', false],
    ['14', false],
    ['', true],
    [null, true],
    ['beta', true],
  ])('Android %p is unsupported: %p', (version, expected) => {
    expect(isUnsupported(version, 10, from, later)).toBe(expected);
  });

  // The day used here, 1 April, is one day before the start, so even version 8 passes.
  it('does not apply before the date it is active from', () => {
    expect(isUnsupported('8', 10, from, new Date(2025, 3, 1))).toBe(false);
    expect(majorVersion('13.1')).toBe(13);
  });
});

describe('store version', () => {
  // Parts are compared as numbers from the left: 1.10.0 is above 1.9.9 because 10 is greater than
  // 9, where a comparison as text would say the opposite. A missing part counts as zero, so 1.0
  // equals 1.0.0. A published version that is not a number is not above the installed one.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['new', '1.0.0', false],
  ])('%s is above %s: %p', (published, installed, expected) => {
    expect(isHigherVersion(published, installed)).toBe(expected);
  });

  // Blank notes become null, which makes the sheet show its no-notes text. Without a version there
  // is nothing to compare, so the whole listing is null.
  it('reads a listing, with the store page of the package when none is given', () => {
    expect(parseStoreListing({ version: '1.2.0', releaseNotes: ' ' }, 'dk.worvel.app')).toEqual({
      version: '1.2.0',
      releaseNotes: null,
      storeUrl: 'https://play.google.com/store/apps/details?id=dk.worvel.app',
    });
    expect(parseStoreListing({ releaseNotes: 'x' }, 'dk.worvel.app')).toBeNull();
    expect(parseStoreListing([], 'dk.worvel.app')).toBeNull();
  });

  // Both lookups are passed in, so neither the store nor the installed package is asked. An equal
  // version gives null just as a missing listing does.
  it('offers the update only for a higher published version', async () => {
    const listing = { version: '1.1.0', releaseNotes: null, storeUrl: 'https://store.example' };
    await expect(
      newerListing(
        async () => listing,
        async () => '1.0.0',
      ),
    ).resolves.toBe(listing);
    await expect(
      newerListing(
        async () => listing,
        async () => '1.1.0',
      ),
    ).resolves.toBeNull();
    await expect(
      newerListing(
        async () => null,
        async () => '1.0.0',
      ),
    ).resolves.toBeNull();
  });
});

describe('release-notes sheet', () => {
  it.each([
    [true, 'Faster start', 'Faster start'],
    [false, null, 'No available release notes'],
  ])('with the download button %p and the notes %p', async (download, notes, text) => {
    const onDownload = jest.fn();
    render(
      <QuibelComponent theme={new QuibelComponentTheme('light')} options={baseTestConfig()}>
        <ReleaseNotesSheet
          notes={Promise.resolve(notes)}
          showDownloadButton={download}
          onDownload={onDownload}
        />
      </QuibelComponent>,
    );
    // Even a promise that is already resolved calls back only in a later microtask, so the first
    // render still shows the spinner; findByText below waits for the notes.
    expect(screen.getByTestId('release-notes-loading')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('New in this version')).toBeTruthy();
    expect(screen.queryByTestId('release-notes-download') !== null).toBe(download);
    if (download) {
      fireEvent.press(screen.getByTestId('release-notes-download'));
      expect(onDownload).toHaveBeenCalledTimes(1);
    }
  });
});

describe('announcers in the component root', () => {
  // Returns the options because their scaffoldMessengerKey is the way to the banner host that the
  // root mounted.
  function renderRoot() {
    const options = baseTestConfig();
    render(
      <QuibelComponent theme={new QuibelComponentTheme('light')} options={options}>
        <Text>page</Text>
      </QuibelComponent>,
    );
    return options;
  }

  // Hands out the messages in order, one per request; the last one stays in the list and is
  // repeated from then on. An Error is thrown like a failed request. The answer carries only
  // json(), since the readers look at nothing else.
  function answerMessages(messages: (string | Error)[]): jest.Mock {
    const fetchMock = jest.fn(async () => {
      const next = messages.length > 1 ? messages.shift()! : messages[0];
      if (next instanceof Error) throw next;
      return { json: async () => ({ message: next, showMeetingButton: false }) };
    });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('makes no request, no subscription and no banner in a test run', async () => {
    const fetchMock = answerMessages(['Vedligehold']);
    jest.useFakeTimers();
    renderRoot();
    // 240 seconds span two polling intervals of 120 seconds, so a poll that was merely delayed
    // would be caught too.
    await act(() => jest.advanceTimersByTimeAsync(240_000));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(screen.queryByTestId('material-banner')).toBeNull();
  });

  it('shows the maintenance notice once over polls, replaces a changed text, clears on empty', async () => {
    process.env.WORVEL_TEST_RUN = '0';
    // The first answer goes to the read at the start, the next four to the polls. 'x' would be the
    // answer to a sixth read, which does not come.
    const fetchMock = answerMessages(['', 'Vedligehold', 'Vedligehold', 'Ny tid', '', 'x']);
    jest.useFakeTimers();
    const options = renderRoot();
    const poll = () => act(() => jest.advanceTimersByTimeAsync(120_000));
    // Advancing by zero lets the promises of the first read settle without reaching a poll.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    await poll();
    expect(screen.getByTestId('maintenance-banner-text').props.children).toBe('Vedligehold');
    await poll();
    // The second poll queued no second banner: removing the shown one leaves none.
    act(() => materialBannersOf(options.scaffoldMessengerKey)!.removeCurrentMaterialBanner());
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    await poll();
    expect(screen.getByTestId('maintenance-banner-text').props.children).toBe('Ny tid');
    await poll();
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    // One read at the start and four polls.
    expect(fetchMock).toHaveBeenCalledTimes(5);
    expect(fetchMock.mock.calls[0][0]).toBe('https://127.0.0.1/announcement.json');
  });

  it('keeps the banner as it is when a poll fails', async () => {
    process.env.WORVEL_TEST_RUN = '0';
    // The failure reads as null and leaves the banner alone; the empty text after it is a real
    // answer and clears it.
    answerMessages(['Vedligehold', new Error('offline'), '']);
    jest.useFakeTimers();
    renderRoot();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('maintenance-banner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(screen.getByTestId('maintenance-banner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
  });

  it('shows one connectivity banner for repeated reports of no connection', async () => {
    process.env.WORVEL_TEST_RUN = '0';
    answerMessages(['']);
    // Collects the subscribed listeners so that the case can play the network reports itself.
    const listeners: ((state: unknown) => void)[] = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listeners.push(listener);
      return () => undefined;
    });
    const options = renderRoot();
    // Lets the asynchronous work started by mounting settle inside act before the first report.
    await act(async () => undefined);
    const report = (type: string) =>
      act(() => listeners.forEach((listener) => listener({ type, isConnected: type !== 'none' })));
    report('none');
    report('none');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // If the second report had queued another banner, it would appear after this removal.
    act(() => materialBannersOf(options.scaffoldMessengerKey)!.removeCurrentMaterialBanner());
    expect(screen.queryByTestId('connectivity-banner')).toBeNull();
    report('none');
    // A lone 'vpn' after 'none' must leave the banner standing; only 'wifi' below takes it away.
    report('vpn');
    expect(screen.getByTestId('connectivity-banner')).toBeTruthy();
    report('wifi');
    expect(screen.queryByTestId('connectivity-banner')).toBeNull();
  });
});
