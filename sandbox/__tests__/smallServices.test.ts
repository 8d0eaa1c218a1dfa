/*
 * Exercises the services around the payroll API over HTTP: maps and geocoding, announcement,
 * currency rates, analytics, issue board and weather. Most tests call a service the way a client
 * would and check its answer. The control channel works behind it: it sets what a service will
 * answer, or returns the requests that a service has recorded. Tests read those records from the
 * first entry or by exact length, so they count on starting with empty ones.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';

import { XMLParser } from 'fast-xml-parser';

import { decodePolyline } from '../services/polyline';
import { fileSandbox } from './fileSandbox';

const LARS = 'lars.nielsen@example.dk';
const LARS_EMPLOYMENT = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox({ signedIn: { email: LARS, employmentId: LARS_EMPLOYMENT } });

describe('edge service', () => {
  // Headers passed in replace the default pair entirely instead of being merged, so that a test
  // can leave one out. URLSearchParams encodes the values, which keeps an "&" inside the search
  // text from starting a new parameter.
  const maps = (path: string, query: Record<string, string>, headers?: Record<string, string>) =>
    fetch(`${sandbox.url}/edge/google-maps-api/maps/api/${path}?${new URLSearchParams(query)}`, {
      headers: headers ?? {
        Destination: 'https://maps.googleapis.com',
        Authorization: `Bearer ${sandbox.accessToken}`,
      },
    });

  it('finds addresses by search text, one encoded value with blanks and "&"', async () => {
    const answer = await maps('place/autocomplete/json', {
      input: 'Store Torv & Aarhus',
      language: 'da',
    });
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body.predictions).toEqual([
      expect.objectContaining({
        description: 'Store Torv 1, 8000 Aarhus, Danmark',
        place_id: expect.any(String),
      }),
    ]);
  });

  // The second row shows that case and a missing comma don't matter. In the third, house number 12
  // isn't known, so the street itself is offered without a number. The place id of each hit must
  // then resolve in the details route.
  it.each([
    ['Skovvangsvej 14', 'Skovvangsvej 14, 8200 Aarhus N, Danmark'],
    ['vestergade 27 silkeborg', 'Vestergade 27, 8600 Silkeborg, Danmark'],
    ['Vestergade 12 Silkeborg', 'Vestergade, 8600 Silkeborg, Danmark'],
  ])('finds the seeded homes and common streets: %s', async (input, description) => {
    const { predictions } = await (
      await maps('place/autocomplete/json', { input, language: 'da' })
    ).json();
    expect(predictions[0].description).toBe(description);
    const details = await (
      await maps('place/details/json', { placeid: predictions[0].place_id, language: 'da' })
    ).json();
    expect(details.status).toBe('OK');
  });

  it('geocodes a seeded home to its own position, ahead of the street', async () => {
    const answer = await fetch(
      `${sandbox.url}/geocoding/forward?${new URLSearchParams({ address: 'Skovvangsvej 14, 8200 Aarhus N' })}`,
    );
    expect(answer.status).toBe(200);
    const { results } = await answer.json();
    // The street may also be among the results, so the order matters: the exact home has to come
    // first.
    expect(results[0]).toEqual({ lat: 56.1729, lng: 10.1976 });
  });

  it('knows common street names in several towns', async () => {
    const { predictions } = await (
      await maps('place/autocomplete/json', { input: 'Nørregade', language: 'da' })
    ).json();
    expect(predictions).toHaveLength(5);
    // Five hits with five different descriptions, so the same street in the same town isn't
    // offered twice.
    expect(new Set(predictions.map((p: { description: string }) => p.description)).size).toBe(5);
  });

  // The blank after the comma in the location has to be accepted. Several places match the text,
  // and the one nearest the given point must lead.
  it('orders the results by distance when a location is given', async () => {
    const answer = await maps('place/autocomplete/json', {
      input: 'København',
      language: 'da',
      radius: '300',
      location: '55.6737, 12.5681',
    });
    const { predictions } = await answer.json();
    expect(predictions[0].description).toContain('1630 København');
  });

  // The fault is reported in the status field of the body, with a message naming the parameter. In
  // the second row the input is fine, but a radius needs a location to measure from.
  it.each([
    [{ language: 'da' }, 'input'],
    [{ input: 'x', language: 'da', radius: '300' }, 'location'],
  ])('answers INVALID_REQUEST for %j', async (query, word) => {
    const body = await (await maps('place/autocomplete/json', query)).json();
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.error_message).toContain(word);
  });

  it('resolves place details into address components', async () => {
    const { predictions } = await (
      await maps('place/autocomplete/json', { input: 'Vesterbro Odense', language: 'da' })
    ).json();
    const answer = await maps('place/details/json', {
      placeid: predictions[0].place_id,
      types: 'address_components',
      language: 'da',
    });
    const { result, status } = await answer.json();
    expect(status).toBe('OK');
    // Components are found by type, as one may carry several types and their order isn't part of
    // the check. A missing component gives undefined and fails the comparison.
    const byType = (type: string) =>
      result.address_components.find((c: { types: string[] }) => c.types.includes(type))
        ?.short_name;
    expect([byType('route'), byType('street_number'), byType('subpremise')]).toEqual([
      'Vesterbro',
      '20',
      '2. th',
    ]);
    expect([byType('postal_code'), byType('locality'), byType('country')]).toEqual([
      '5000',
      'Odense',
      'DK',
    ]);
  });

  it('answers driving directions with three alternatives as encoded polylines', async () => {
    const origin = [55.6761, 12.5683];
    const destination = [55.6426, 12.0803];
    const answer = await maps('directions/json', {
      origin: origin.join(','),
      destination: destination.join(','),
      mode: 'driving',
      alternatives: 'true',
      avoid: 'tolls|ferries',
    });
    const body = await answer.json();
    expect(body.status).toBe('OK');
    expect(body.routes).toHaveLength(3);
    for (const route of body.routes) {
      const points = decodePolyline(route.overview_polyline.points);
      // The route must begin and end exactly at the points asked for. Four decimals survive the
      // encoding, which keeps five, so strict equality works here.
      expect(points[0]).toEqual(origin);
      expect(points[points.length - 1]).toEqual(destination);
      // Distances are in metres, so each alternative has to be longer than 30 km.
      expect(route.legs[0].distance.value).toBeGreaterThan(30000);
    }
  });

  it('routes through waypoints in order, one leg each, without alternatives', async () => {
    const body = await (
      await maps('directions/json', {
        origin: '55.6761,12.5683',
        destination: '56.1567,10.2108',
        mode: 'driving',
        alternatives: 'true',
        waypoints: '55.6426,12.0803|55.3959,10.3761',
      })
    ).json();
    // Two waypoints split the journey into three legs, and the request for alternatives has no
    // effect once waypoints are given. The second leg starts at the first waypoint, which is in
    // Roskilde.
    expect(body.routes).toHaveLength(1);
    expect(body.routes[0].legs).toHaveLength(3);
    expect(body.routes[0].legs[1].start_address).toContain('Roskilde');
  });

  // An origin must be a coordinate pair, not a place name, and the things to avoid are separated
  // by "|", so a comma makes the value invalid.
  it.each([
    [{ origin: 'Aarhus', destination: '55.6,12.5' }, 'origin'],
    [{ origin: '55.6,12.5', destination: '55.7,12.6', avoid: 'tolls,ferries' }, 'avoid'],
  ])('answers INVALID_REQUEST for directions %j', async (query, word) => {
    const body = await (await maps('directions/json', query)).json();
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.error_message).toContain(word);
  });

  // Each row holds a function, so the access token is read when the test runs and not while the
  // table is built. A wrong or missing destination gives 400, a wrong or missing token 401.
  it.each([
    ['without "Destination"', () => ({ Authorization: `Bearer ${sandbox.accessToken}` }), 400],
    [
      'with another "Destination"',
      () => ({
        Destination: 'https://example.com',
        Authorization: `Bearer ${sandbox.accessToken}`,
      }),
      400,
    ],
    ['without a token', () => ({ Destination: 'https://maps.googleapis.com' }), 401],
    [
      'with a token that is not the user’s',
      () => ({ Destination: 'https://maps.googleapis.com', Authorization: 'Bearer abc' }),
      401,
    ],
  ])('refuses a request %s', async (_, headers, status) => {
    const answer = await maps(
      'place/autocomplete/json',
      { input: 'Aarhus', language: 'da' },
      headers(),
    );
    expect(answer.status).toBe(status);
  });

  it('refuses a request that brings its own key, and records what it received', async () => {
    const answer = await maps('place/autocomplete/json', {
      input: 'Aarhus',
      language: 'da',
      key: 'k',
    });
    expect(answer.status).toBe(400);
    const { received } = await sandbox.control('received/edge');
    // A refused request is recorded all the same, with its query as sent. Header names are
    // lower-case here, as Node delivers them, and the token is masked in the record.
    expect(received[0]).toMatchObject({
      path: '/google-maps-api/maps/api/place/autocomplete/json',
      query: { input: 'Aarhus', language: 'da', key: 'k' },
      headers: { destination: 'https://maps.googleapis.com', authorization: 'Bearer ***' },
    });
  });
});

describe('announcement file', () => {
  it('answers the set message and meeting flag, and the empty notice after a reset', async () => {
    // Fetches anew on each call, so the three reads see the state before the change, after it and
    // after the reset.
    const read = async () => (await fetch(`${sandbox.url}/announcement/`)).json();
    expect(await read()).toEqual({ message: '', showMeetingButton: false });
    await sandbox.control('announcement', {
      message: 'Vedligehold i aften',
      showMeetingButton: true,
    });
    expect(await read()).toEqual({ message: 'Vedligehold i aften', showMeetingButton: true });
    await sandbox.reset();
    expect(await read()).toEqual({ message: '', showMeetingButton: false });
  });

  it('refuses a meeting flag that is not a boolean', async () => {
    // The pattern wants the status first and then the field name, so the error has to carry both.
    // The text 'true' must not pass for a boolean.
    await expect(sandbox.control('announcement', { showMeetingButton: 'true' })).rejects.toThrow(
      /400.*showMeetingButton/,
    );
  });
});

describe('currency rates', () => {
  it('answers the XML file with decimal-comma rates, in the language asked for', async () => {
    const answer = await fetch(`${sandbox.url}/currency/api/currencyratesxml?lang=da`, {
      headers: { Accept: 'text/html,application/xml' },
    });
    expect(answer.status).toBe(200);
    const xml = new XMLParser({ ignoreAttributes: false }).parse(await answer.text());
    const currencies = xml.exchangerates.dailyrates.currency as Record<string, string>[];
    expect(currencies).toContainEqual({ '@_code': 'EUR', '@_desc': 'Euro', '@_rate': '746,08' });
    expect(currencies).toContainEqual(expect.objectContaining({ '@_code': 'XDR' }));
    const english = await (
      await fetch(`${sandbox.url}/currency/api/currencyratesxml?lang=en`)
    ).text();
    expect(english).toContain('desc="Swedish kronor"');
  });

  it('refuses a request without "lang"', async () => {
    expect((await fetch(`${sandbox.url}/currency/api/currencyratesxml`)).status).toBe(400);
  });
});

describe('analytics', () => {
  // Headers passed in come after the defaults and override them.
  const send = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}/analytics/api/send`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'user-agent': 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
        'x-forwarded-for': '0.0.0.0',
        ...headers,
      },
      body: JSON.stringify(body),
    });
  const payload = {
    hostname: 'worvel.dk',
    language: 'da_DK',
    screen: '',
    website: 'test-analytics-site',
    url: '/dashboard',
  };

  it('records an event and an identification', async () => {
    expect((await send({ payload: { ...payload, name: 'tap' }, type: 'event' })).status).toBe(200);
    // An identification may go without a name and carry its details in data instead.
    expect(
      (await send({ payload: { ...payload, url: '/', data: { a: 1 } }, type: 'identify' })).status,
    ).toBe(200);
    const { received } = await sandbox.control('received/analytics');
    expect(received.map((m: { type: string }) => m.type)).toEqual(['event', 'identify']);
    expect(received[0].headers['x-forwarded-for']).toBe('0.0.0.0');
  });

  it('keeps what it received readable whatever the nesting of the data', async () => {
    // Wraps an empty object in 5000 levels. It is spliced into the request as text in place of the
    // url entry, so the service receives valid JSON of that depth.
    const data = '{"d":'.repeat(5000) + '{}' + '}'.repeat(5000);
    const text = JSON.stringify({ payload, type: 'event' }).replace(
      '"url":"/dashboard"',
      `"url":"/dashboard","data":${data}`,
    );
    const answer = await fetch(`${sandbox.url}/analytics/api/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-agent': 'Mozilla/5.0' },
      body: text,
    });
    expect(answer.status).toBe(200);
    const { received } = await sandbox.control('received/analytics');
    expect(received).toHaveLength(1);
    // Levels beyond some depth are replaced by this marker, so the record can still be serialised
    // on its way to the test.
    expect(JSON.stringify(received[0].payload.data)).toContain('[nested too deep]');
  });

  // In the third row JSON.stringify drops the undefined url, so the field is missing altogether.
  // In the last, data is an array where an object is needed.
  it.each([
    [{ payload, type: 'pageview' }, 'type'],
    [{ payload: { ...payload, website: 'other' }, type: 'event' }, 'website'],
    [{ payload: { ...payload, url: undefined }, type: 'event' }, 'url'],
    [{ payload: { ...payload, data: [1] }, type: 'event' }, 'data'],
  ])('refuses %j', async (body, field) => {
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain(field);
    // Unlike the edge service, this one records nothing when it refuses a request.
    expect((await sandbox.control('received/analytics')).received).toEqual([]);
  });
});

describe('issue board', () => {
  const settings = async () => sandbox.control('settings');
  // The key arrives as Base64 of its DER form. The padding has to match the one used to decrypt,
  // and it takes 11 bytes of the block, so with a 2048-bit key a text of at most 245 bytes fits.
  const encrypt = (publicKey: string, text: string) =>
    publicEncrypt(
      {
        key: createPublicKey({
          key: Buffer.from(publicKey, 'base64'),
          format: 'der',
          type: 'spki',
        }),
        padding: constants.RSA_PKCS1_PADDING,
      },
      Buffer.from(text, 'utf8'),
    ).toString('base64');

  // The overrides come last in the body, so a test can spoil a single credential or the list id
  // and leave the rest valid.
  async function postCard(desc: string, override: Record<string, unknown> = {}) {
    return fetch(`${sandbox.url}/issues/1/cards`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({
        idList: 'test-board-list',
        name: 'Knappen virker ikke',
        desc,
        key: 'test-board-key',
        token: 'test-board-token',
        ...override,
      }),
    });
  }

  it('files a card with the decrypted reporter, then its screenshot as attachment', async () => {
    const { issueBoardPublicKey } = await settings();
    // The encoded public key of a 2048-bit RSA pair takes 294 bytes, while a 1024-bit one stays
    // far below 290.
    expect(Buffer.from(issueBoardPublicKey, 'base64').length).toBeGreaterThan(290);
    const reporter = 'User: Lars Nielsen\nCompany: Nordlys Tømrer ApS';
    const card = await postCard(encrypt(issueBoardPublicKey, reporter));
    expect(card.status).toBe(200);
    const { shortLink } = await card.json();
    // The short link is what the attachment route below takes in its path to find the card.
    expect(shortLink).toMatch(/^[A-Za-z0-9]{8}$/);

    const form = new FormData();
    form.append('idList', 'test-board-list');
    form.append('key', 'test-board-key');
    form.append('token', 'test-board-token');
    // The start of a PNG signature and three more bytes, seven in all. The recorded size and
    // Base64 text must match them, which shows that binary content passes through unchanged.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    form.append('file', new Blob([png], { type: 'multipart/form-data' }), 'screenshot');
    // The mimeType header is an extra one. The real content type is left to fetch, which adds the
    // boundary between the form parts; setting it by hand would lose that boundary.
    const attached = await fetch(`${sandbox.url}/issues/1/cards/${shortLink}/attachments`, {
      method: 'POST',
      headers: { mimeType: 'multipart/form-data' },
      body: form,
    });
    expect(attached.status).toBe(200);

    const { received } = await sandbox.control('received/issues');
    // Requests are recorded in order of arrival, the card first and its attachment second. The
    // reporter is the decrypted description, line break included.
    expect(received[0].card).toMatchObject({ name: 'Knappen virker ikke', reporter });
    expect(received[1].attachment).toMatchObject({
      card: shortLink,
      fields: { idList: 'test-board-list', key: 'test-board-key', token: 'test-board-token' },
      file: { filename: 'screenshot', bytes: png.length, base64: png.toString('base64') },
    });
    expect(received[1].headers.mimetype).toBe('multipart/form-data');
  });

  it('records a description that does not decrypt', async () => {
    // A description that can't be decrypted doesn't stop the card: it is accepted, and the
    // reporter is recorded as null.
    expect((await postCard('bm90IGVuY3J5cHRlZA==')).status).toBe(200);
    const { received } = await sandbox.control('received/issues');
    expect(received[0].card.reporter).toBeNull();
  });

  // Wrong credentials give 401, while a wrong list with valid credentials gives 400.
  it.each([
    [{ key: 'wrong' }, 401],
    [{ token: 'wrong' }, 401],
    [{ idList: 'other' }, 400],
  ])('refuses a card with %j', async (override, status) => {
    expect((await postCard('', override)).status).toBe(status);
  });

  it('refuses an attachment for an unknown card', async () => {
    // The credentials are valid here, so the 404 can only concern the card.
    const form = new FormData();
    form.append('key', 'test-board-key');
    form.append('token', 'test-board-token');
    const answer = await fetch(`${sandbox.url}/issues/1/cards/nosuchcd/attachments`, {
      method: 'POST',
      body: form,
    });
    expect(answer.status).toBe(404);
  });
});

describe('weather', () => {
  const weather = (query: Record<string, string>) =>
    fetch(`${sandbox.url}/weather/data/2.5/weather?${new URLSearchParams(query)}`);

  it('answers the current weather in kelvin with the place name and the language', async () => {
    const answer = await weather({
      lat: '56.15',
      lon: '10.21',
      appid: 'test-weather-appid',
      lang: 'da',
    });
    expect(answer.status).toBe(200);
    const body = await answer.json();
    // 285.85 kelvin is 12.7 degrees Celsius. The language requested affects the description, which
    // comes back in Danish.
    expect(body).toMatchObject({ main: { temp: 285.85 }, clouds: { all: 20 }, name: 'Aarhus' });
    expect(body.weather[0].description).toBe('få skyer');
  });

  it('answers the weather that a test sets', async () => {
    // 272.65 kelvin is half a degree below freezing, so a client that converts it has to handle a
    // negative value. What is set here is answered for whatever valid position is asked for.
    await sandbox.control('weather', { temp: 272.65, description: 'sne', clouds: 100 });
    const body = await (
      await weather({ lat: '55.67', lon: '12.56', appid: 'test-weather-appid' })
    ).json();
    expect(body).toMatchObject({
      main: { temp: 272.65 },
      clouds: { all: 100 },
      weather: [{ description: 'sne' }],
    });
  });

  // A wrong appid gives 401. A latitude of 95 lies beyond the pole at 90 and gives 400, as does a
  // missing one.
  it.each([
    [{ lat: '55', lon: '12', appid: 'wrong' }, 401],
    [{ lat: '95', lon: '12', appid: 'test-weather-appid' }, 400],
    [{ lon: '12', appid: 'test-weather-appid' }, 400],
  ])('refuses %j', async (query, status) => {
    expect((await weather(query)).status).toBe(status);
  });
});
