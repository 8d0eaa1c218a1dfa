// The page menu's feedback entry inside the component root: the privacy notice, the overlay over
// the page's screenshot, the comment, and the outcome in a snack bar while the page is shown.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { baseTestConfig, useEnglishTexts } from '../../../base/__tests__/baseTestSupport';
import { useFeedbackHook, type FeedbackFrame } from '../../../elements/FeedbackHook';
import { dismissAllQuibelDialogs, QuibelDialogHost } from '../../../elements/QuibelDialogHost';
import { QuibelComponent } from '../../QuibelComponent';
import { QuibelComponentTheme } from '../../../base/theme/QuibelComponentTheme';
import { readShowMeetingButton } from '../../announcers/announcementFile';
import { TrelloClient } from '../TrelloClient';

// Jest lifts `jest.mock` calls above the imports, so the factory creates its mock functions itself
// instead of using variables of this module.
jest.mock('@platform/screenshot', () => {
  const captureViewAsPng = jest.fn(async (_view: unknown, _options?: unknown) => 'iVBORw0KGgo=');
  return {
    captureViewAsPng,
    // As on the phone: no copy of the page is kept, the page's picture to show is its PNG.
    captureViewAsCopy: jest.fn(async (_view: unknown) => null as unknown),
    placeCopy: jest.fn((_host: unknown, _copy: unknown, _scale: number) => () => undefined),
    // Goes through `captureViewAsPng`, so a picture made for display counts as a call of that mock
    // too. Where no copy is kept, call 0 is the page to show and call 1 the annotated picture.
    captureViewAsImage: async (view: unknown) =>
      `data:image/png;base64,${await captureViewAsPng(view)}`,
  };
});
// Keeps the tests off the network: only the arguments handed to the client and the handling of its
// answer are looked at.
jest.mock('../TrelloClient', () => ({
  TrelloClient: { createTrelloCard: jest.fn(async () => true) },
}));
jest.mock('../../announcers/announcementFile', () => ({
  readShowMeetingButton: jest.fn(async () => false),
}));

const screenshot = jest.requireMock('../../../../platform/screenshot') as {
  captureViewAsPng: jest.Mock;
  captureViewAsCopy: jest.Mock;
  placeCopy: jest.Mock;
};
const createTrelloCard = TrelloClient.createTrelloCard as jest.Mock;

beforeAll(useEnglishTexts);
// `mockReset` drops the implementations along with the recorded calls, so each default has to be
// set again. `placeCopy` is left out here; the test that uses it resets it itself.
beforeEach(() => {
  createTrelloCard.mockReset().mockResolvedValue(true);
  screenshot.captureViewAsPng.mockReset().mockResolvedValue('iVBORw0KGgo=');
  screenshot.captureViewAsCopy.mockReset().mockResolvedValue(null);
  (readShowMeetingButton as jest.Mock).mockReset().mockResolvedValue(false);
});
// Closes what a test left open, so that the next one starts without a dialog.
afterEach(() => act(() => dismissAllQuibelDialogs()));

/** A page frame's use of the hook: its menu entry, for the frame's names. */
function Page({ frame }: { frame: FeedbackFrame }): React.JSX.Element {
  // The hook may give nothing; the entry then reads "no entry" and a press does nothing.
  const hook = useFeedbackHook();
  const item = hook?.menuItem(frame);
  return (
    <Text accessibilityRole="button" onPress={() => item?.onTap()}>
      {item?.label ?? 'no entry'}
    </Text>
  );
}

/**
 * Gives back the options, so that a test can check that the very same object reaches the client.
 * The dialog host is rendered beside the page because the notice needs a place to appear.
 */
function renderRoot(frame: FeedbackFrame) {
  const options = baseTestConfig();
  render(
    <QuibelComponent theme={new QuibelComponentTheme('dark')} options={options}>
      <Page frame={frame} />
      <QuibelDialogHost />
    </QuibelComponent>,
  );
  return options;
}

/**
 * Goes from the menu entry through the notice to the overlay, failing at the first step that does
 * not show. The press on Accept sits in an async `act`, so that the capture it starts can settle
 * before the overlay is looked for.
 */
async function openOverlay(): Promise<void> {
  fireEvent.press(screen.getByText('@feedbackTextCreateFeedback'));
  expect(await screen.findByText(/When you give feedback/)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  });
  expect(await screen.findByTestId('feedback-overlay')).toBeTruthy();
}

/**
 * The comment goes in first, because the send button is disabled while the field is empty. The
 * overlay must be open already.
 */
async function send(comment: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('text_input_field'), comment);
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit_feedback_button'));
  });
}

it('files the comment and the annotated screenshot with the names the frame shows', async () => {
  const options = renderRoot({ companyName: 'Nordlys', userName: 'Mette', isMounted: () => true });
  await openOverlay();
  expect(screen.queryByText(/When you give feedback/)).toBeNull();
  // A single space counts as a comment and is passed on untrimmed.
  await send(' ');
  // The annotated picture is captured before the client is called, so the call may come later than
  // the press.
  await waitFor(() => expect(createTrelloCard).toHaveBeenCalledTimes(1));
  const [company, config, feedback, user] = createTrelloCard.mock.calls[0];
  expect([company, user, feedback.text]).toEqual(['Nordlys', 'Mette', ' ']);
  expect(config).toBe(options);
  // The capture gives Base64 text, while the client is handed decoded bytes; these four begin the
  // PNG signature.
  expect(Array.from(feedback.screenshot.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // The annotated picture is made at three pixels per layout unit.
  expect(screenshot.captureViewAsPng.mock.calls[1][1]).toMatchObject({ pixelRatio: 3 });
  expect(await screen.findByText('Thank you! Your feedback has been sent')).toBeTruthy();
  expect(screen.queryByTestId('feedback-overlay')).toBeNull();
});

// The first value is the client's answer, the second the message the user must see for it.
it.each([
  [false, 'Your feedback could not be sent. Please try again later'],
  [true, 'Thank you! Your feedback has been sent'],
])('tells the outcome %p of the board', async (sent, message) => {
  createTrelloCard.mockResolvedValue(sent);
  renderRoot({ companyName: '', userName: '', isMounted: () => true });
  await openOverlay();
  await send('Knappen virker ikke');
  expect(await screen.findByText(message)).toBeTruthy();
});

it('keeps the send button off while the comment is empty', async () => {
  // `isMounted` is optional in the frame, so it is left out where the test does not turn on it.
  renderRoot({ companyName: '', userName: '' });
  await openOverlay();
  expect(screen.getByTestId('submit_feedback_button')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('text_input_field'), 'x');
  expect(screen.getByTestId('submit_feedback_button')).toBeEnabled();
});

it('shows nothing when the page has gone before the board answers', async () => {
  let shown = true;
  let answer: (sent: boolean) => void = () => undefined;
  // Keeps the answer pending. `answer` becomes the real resolver only once the client is called,
  // so the comment must be sent before it is used.
  createTrelloCard.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  renderRoot({ companyName: '', userName: '', isMounted: () => shown });
  await openOverlay();
  await send('x');
  // The frame's `isMounted` reads this variable at each call, so the page counts as gone from here
  // on, with the request still under way.
  shown = false;
  await act(async () => answer(true));
  expect(screen.queryByText('Thank you! Your feedback has been sent')).toBeNull();
});

it('says so when the page cannot be captured, and opens no overlay', async () => {
  // With no copy kept, the picture to show comes from this capture, so its failure stops the flow
  // before the overlay.
  screenshot.captureViewAsPng.mockRejectedValue(new Error('no canvas'));
  renderRoot({ companyName: '', userName: '' });
  fireEvent.press(screen.getByText('@feedbackTextCreateFeedback'));
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
  });
  expect(await screen.findByText('An error has occurred')).toBeTruthy();
  expect(screen.queryByTestId('feedback-overlay')).toBeNull();
});

it("shows the page's copy where the platform keeps one, until the overlay closes", async () => {
  // Stands for a copy the platform keeps; the test only follows the object's identity and never
  // looks at its content.
  const copy = { width: 390, height: 844 };
  const takeOut = jest.fn();
  screenshot.captureViewAsCopy.mockResolvedValue(copy);
  // `placeCopy` answers with the function that takes the copy out again; `takeOut` records whether
  // the overlay calls it.
  screenshot.placeCopy.mockReset().mockReturnValue(takeOut);
  renderRoot({ companyName: '', userName: '' });
  await openOverlay();
  expect(screenshot.placeCopy).toHaveBeenCalledWith(expect.anything(), copy, expect.any(Number));
  // No picture is made to be shown.
  expect(screenshot.captureViewAsPng).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('feedback-close'));
  // The copy is placed outside React's own rendering, so closing the overlay has to remove it
  // explicitly.
  expect(takeOut).toHaveBeenCalled();
  expect(screen.queryByTestId('feedback-overlay')).toBeNull();
});

it('offers the meeting only when the announcement file asks for it', async () => {
  // Overrides the default of false from `beforeEach`, and must be set before the overlay opens.
  (readShowMeetingButton as jest.Mock).mockResolvedValue(true);
  renderRoot({ companyName: '', userName: '' });
  await openOverlay();
  // The file is read asynchronously, so the button may appear after the overlay itself.
  expect(await screen.findByText('Book a meeting with us')).toBeTruthy();
  expect(screen.getByText('or')).toBeTruthy();
});

it('Cancel on the notice opens nothing', async () => {
  renderRoot({ companyName: '', userName: '' });
  fireEvent.press(screen.getByText('@feedbackTextCreateFeedback'));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  // Lets pending promises settle, so that an overlay opened late would be there for the checks
  // below to find.
  await act(async () => undefined);
  expect(screen.queryByTestId('feedback-overlay')).toBeNull();
  // Nothing of the page is captured before the user has accepted the notice.
  expect(screenshot.captureViewAsPng).not.toHaveBeenCalled();
});
