/*
 * Checks how the two readers of the announcement file turn an HTTP answer into a flag or a text.
 * Each case hands the reader a stub fetcher, so the real JSON decoding runs without a network.
 * Whatever cannot be used ends as false for the flag and as null for the message.
 */
import { readAnnouncementMessage, readShowMeetingButton } from '../announcementFile';

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function answering(status: number, body: string) {
  return jest.fn(async () => new Response(body, { status }));
}

describe('the announcement file', () => {
  it.each([
    ['true', 200, '{"message":"","showMeetingButton":true}', true],
    ['false', 200, '{"message":"","showMeetingButton":false}', false],
    ['a text "true"', 200, '{"showMeetingButton":"true"}', false],
    ['missing', 200, '{"message":"x"}', false],
    ['true in a 404 answer that decodes', 404, '{"showMeetingButton":true}', true],
    ['not JSON', 200, '<html>', false],
    ['a list', 200, '[true]', false],
  ])('meeting flag %s reads as %p', async (_name, status, body, expected) => {
    await expect(readShowMeetingButton('https://x', answering(status, body))).resolves.toBe(
      expected,
    );
  });

  // An empty text stays '' and is kept apart from null, the result for a failure or a non-text.
  it.each([
    ['{"message":"Vedligehold"}', 'Vedligehold'],
    ['{"message":""}', ''],
    ['{"message":3}', null],
    ['{}', null],
    ['nope', null],
  ])('message of %s is %p', async (body, expected) => {
    await expect(readAnnouncementMessage('https://x', answering(200, body))).resolves.toBe(
      expected,
    );
  });

  it('fails quietly without an address or a network', async () => {
    await expect(readShowMeetingButton('')).resolves.toBe(false);
    const offline = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(readAnnouncementMessage('https://x', offline)).resolves.toBeNull();
  });
});
