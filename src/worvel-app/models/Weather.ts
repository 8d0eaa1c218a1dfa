// The current weather at the device's position for the dashboard's weather line, asked of the
// weather service when the object is made and then once an hour while the app runs.
import { getLocales } from 'expo-localization';

import { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { currentPosition, positionPermitted, type Position } from '@platform/devicePosition';
import { buildSettings } from '@platform/buildSettings';

const HOUR_MILLISECONDS = 3600 * 1000;
/** How long one attempt may wait for the position and for the service's answer. */
export const WEATHER_ATTEMPT_LIMIT_MS = 30 * 1000;

/** The promise's outcome, or a failure once the time limit has passed. */
function withinLimit<T>(pending: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`weather: no ${what} within ${WEATHER_ATTEMPT_LIMIT_MS} ms`)),
      WEATHER_ATTEMPT_LIMIT_MS,
    );
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface WeatherSource {
  permitted: () => Promise<boolean>;
  position: () => Promise<Position>;
  /** The service's answer, or a failure. */
  fetchWeather: (position: Position, language: string) => Promise<unknown>;
}

function platformLocaleName(): string {
  try {
    const locale = getLocales()[0];
    return `${locale?.languageCode ?? ''}_${locale?.regionCode ?? ''}`;
  } catch (_error) {
    return '';
  }
}

async function fetchWeather({ latitude, longitude }: Position, language: string): Promise<unknown> {
  const settings = buildSettings();
  const base = settings.weatherUrl ?? '';
  const query = new URLSearchParams({
    lat: String(latitude),
    lon: String(longitude),
    appid: settings.weatherAppId,
    lang: language,
  });
  const answer = await fetch(`${base}/data/2.5/weather?${query}`);
  if (answer.status !== 200) throw new Error(`weather: status ${answer.status}`);
  return answer.json();
}

const platformSource: WeatherSource = {
  permitted: positionPermitted,
  position: currentPosition,
  fetchWeather,
};

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

export class Weather extends ChangeNotifier {
  loaded = false;
  temperature = '';
  description = '';
  cloudiness = 0;
  placeName = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(private readonly source: WeatherSource = platformSource) {
    super();
    void this.setup();
  }

  /** The language sent to the service, from the platform's locale name ("da_DK" gives "da"). */
  static language(localeName: string = platformLocaleName()): string {
    if (localeName.includes('_DK')) return 'da';
    if (localeName.includes('_NO')) return 'no';
    if (localeName.includes('_SE')) return 'sv';
    if (localeName.includes('_DE')) return 'de';
    return 'en';
  }

  private async setup(): Promise<void> {
    let permitted = false;
    try {
      permitted = await this.source.permitted();
    } catch (_error) {
      permitted = false;
    }
    if (!permitted || this.stopped) return;
    const language = Weather.language();
    const attempt = async (): Promise<void> => {
      await this.refresh(language);
      if (!this.stopped) this.timer = setTimeout(() => void attempt(), HOUR_MILLISECONDS);
    };
    await attempt();
  }

  /**
   * One attempt: on success the values are set and listeners told; a failure (also a position
   * or an answer that does not come in time) clears `loaded`. A description that is present but
   * empty stays empty; it does not fail the attempt.
   */
  async refresh(language: string): Promise<void> {
    try {
      const position = await withinLimit(this.source.position(), 'position');
      const answer = await withinLimit(this.source.fetchWeather(position, language), 'answer');
      this.loaded = true;
      const kelvin = member(member(answer, 'main'), 'temp');
      this.temperature = typeof kelvin === 'number' ? `${Math.floor(kelvin - 273.15)}°C` : '';
      const first = member(answer, 'weather');
      const text = Array.isArray(first) ? member(first[0], 'description') : undefined;
      this.description =
        typeof text === 'string' && text.length > 0 ? text[0].toUpperCase() + text.slice(1) : '';
      const clouds = member(member(answer, 'clouds'), 'all');
      this.cloudiness = typeof clouds === 'number' ? clouds : 0;
      const name = member(answer, 'name');
      this.placeName = typeof name === 'string' ? name : '';
      this.notifyListeners();
    } catch (_error) {
      this.loaded = false;
    }
  }

  override dispose(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }
}
