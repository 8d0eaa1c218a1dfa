/*
 * Checks the weather model against a fake source whose answers are scripted in order. Constructing
 * a Weather starts the first attempt at once, and later attempts follow an hour apart, so the
 * tests either let pending promises run or move a fake clock. An attempt that fails or takes too
 * long clears the loaded mark but calls no listener.
 */
import { Weather, WEATHER_ATTEMPT_LIMIT_MS, type WeatherSource } from '../Weather';

function source(answers: unknown[], permitted = true): WeatherSource & { asked: number } {
  const src = {
    asked: 0,
    permitted: async () => permitted,
    position: async () => ({ latitude: 56.15, longitude: 10.2 }),
    fetchWeather: async () => {
      src.asked += 1;
      // Each request uses up one answer. An Error in the list is thrown as a failed request, and
      // an exhausted list answers undefined.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return src;
}

async function made(src: WeatherSource): Promise<Weather> {
  const weather = new Weather(src);
  // The constructor returns before its first attempt is done, so a zero timeout lets the promise
  // steps finish. This needs the real clock.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return weather;
}

// A fake clock left in place would keep made() waiting for ever in the next test.
afterEach(() => jest.useRealTimers());

describe('Weather', () => {
  // 285.85 - 273.15 is 12.7, shown as 12. 272.65 - 273.15 is -0.5, which floors to -1 where plain
  // truncation would give 0.
  it.each([
    [285.85, '12°C'],
    [272.65, '-1°C'],
  ])('shows %d K as %s, floored', async (kelvin, text) => {
    const weather = await made(source([{ main: { temp: kelvin } }]));
    expect(weather.loaded).toBe(true);
    expect(weather.temperature).toBe(text);
  });

  it('capitalises only the first letter and reads an answer without a place as an empty place', async () => {
    const weather = await made(
      source([
        { main: { temp: 280 }, weather: [{ description: 'let skyet vejr' }], clouds: { all: 40 } },
      ]),
    );
    expect(weather.description).toBe('Let skyet vejr');
    expect(weather.cloudiness).toBe(40);
    expect(weather.placeName).toBe('');
  });

  it.each([
    ['an empty description', [{ description: '' }], ''],
    ['no weather entry', [], ''],
    ['a description of one letter', [{ description: 'q' }], 'Q'],
  ])('keeps the weather loaded with %s', async (_name, entries, description) => {
    const weather = await made(
      source([{ main: { temp: 280 }, weather: entries, clouds: { all: 90 }, name: 'Vejle' }]),
    );
    expect(weather.loaded).toBe(true);
    expect(weather.description).toBe(description);
    expect(weather.placeName).toBe('Vejle');
    expect(weather.cloudiness).toBe(90);
  });

  it('gives up on an answer that does not come and tries again an hour later', async () => {
    jest.useFakeTimers();
    const src = source([]);
    let calls = 0;
    src.fetchWeather = () => {
      calls += 1;
      // The first promise never settles, so only the attempt limit can end it. Without that limit
      // the hourly retry would not be reached.
      return calls === 1 ? new Promise(() => undefined) : Promise.resolve({ name: 'Aarhus' });
    };
    const weather = new Weather(src);
    const listener = jest.fn();
    weather.subscribe(listener);
    await jest.advanceTimersByTimeAsync(WEATHER_ATTEMPT_LIMIT_MS);
    expect(weather.loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3600 * 1000);
    expect(weather.loaded).toBe(true);
    expect(weather.placeName).toBe('Aarhus');
    weather.dispose();
  });

  it('marks a failed attempt as not loaded without telling listeners, and tries again an hour later', async () => {
    jest.useFakeTimers();
    const src = source([
      { main: { temp: 280 }, name: 'Aarhus' },
      new Error('offline'),
      { name: 'Vejle' },
    ]);
    const weather = new Weather(src);
    await jest.advanceTimersByTimeAsync(0);
    expect(weather.placeName).toBe('Aarhus');
    const listener = jest.fn();
    // Subscribing after the first success means that a call could only come from the failed
    // attempt.
    weather.subscribe(listener);
    await jest.advanceTimersByTimeAsync(3600 * 1000);
    expect(weather.loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // The last known place stays readable after a failure, so loaded is what tells whether the
    // values are current.
    expect(weather.placeName).toBe('Aarhus');
    await jest.advanceTimersByTimeAsync(3600 * 1000);
    expect(weather.loaded).toBe(true);
    expect(weather.placeName).toBe('Vejle');
    expect(src.asked).toBe(3);
    weather.dispose();
  });

  it('never asks the service without the location permission', async () => {
    const src = source([{ name: 'Aarhus' }], false);
    const weather = await made(src);
    expect(src.asked).toBe(0);
    expect(weather.loaded).toBe(false);
  });

  // In these cases the country part decides: en_DE gives de, and sv_FI gives en although its
  // language part is sv.
  it.each([
    ['da_DK', 'da'],
    ['en_DE', 'de'],
    ['nb_NO', 'no'],
    ['sv_SE', 'sv'],
    ['sv_FI', 'en'],
  ])('sends the language for %s as %s', (locale, language) => {
    expect(Weather.language(locale)).toBe(language);
  });
});
