// The weather service's current-weather call: GET "/data/2.5/weather?lat&lon&appid&lang",
// answered in its JSON shape (temperature in kelvin). Tests set the weather with
// POST /__control/weather {"temp", "description", "clouds", "name"}.
import type { SandboxAnswer, SandboxRequest } from '../http';
import type { SandboxSettings } from '../settings';
import { nearestPlace } from './danishPlaces';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { BadControlCall, type SandboxService } from './serviceKit';
import { sandboxClock } from '../clock';

/**
 * Default descriptions by exact language code; a code that is not listed, such as "fr" or "da-DK",
 * gets the English text.
 */
const FEW_CLOUDS: Record<string, string> = {
  da: 'få skyer',
  no: 'lette skyer',
  sv: 'några moln',
  de: 'ein paar Wolken',
  en: 'few clouds',
};

/**
 * What a test has set. An absent field leaves the built-in default in force.
 */
interface WeatherOverride {
  temp?: number;
  description?: string;
  clouds?: number;
  name?: string;
}

export class WeatherService implements SandboxService {
  readonly prefix = '/weather';
  readonly role = 'weather';
  private override: WeatherOverride = {};
  private readonly log = new Received<ReceivedRequest>();

  constructor(private readonly settings: SandboxSettings) {}

  reset(): void {
    this.override = {};
    this.log.clear();
  }

  received(): unknown[] {
    return this.log.list();
  }

  /**
   * Merges into what was set before: {"temp": 270} followed by {"clouds": 90} leaves both in
   * force. Null is refused as a wrong type, so reset() is the way back to the defaults.
   */
  configure(body: Record<string, unknown>): WeatherOverride {
    // Works on a copy, so a bad value further on throws without leaving half of the change
    // applied.
    const next: WeatherOverride = { ...this.override };
    for (const key of ['temp', 'clouds'] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'number') throw new BadControlCall(`"${key}" must be a number`);
      next[key] = body[key] as number;
    }
    for (const key of ['description', 'name'] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'string') throw new BadControlCall(`"${key}" must be a text`);
      next[key] = body[key] as string;
    }
    this.override = next;
    return { ...next };
  }

  handle(req: SandboxRequest): SandboxAnswer {
    // Logged before the checks, so refused calls can be read back too.
    this.log.add(describeRequest(req));
    if (req.path !== '/data/2.5/weather') {
      return { status: 404, json: { cod: '404', message: 'Internal error' } };
    }
    if (req.method !== 'GET')
      return { status: 405, json: { cod: '405', message: 'Method not allowed' } };
    // Comes before the coordinate checks: a wrong "appid" gives 401 even if the position is
    // invalid as well.
    if (req.query.get('appid') !== this.settings.weatherAppId) {
      return {
        status: 401,
        json: {
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        },
      };
    }
    const latText = req.query.get('lat');
    const lonText = req.query.get('lon');
    if (latText === null || lonText === null) {
      return { status: 400, json: { cod: '400', message: 'Nothing to geocode' } };
    }
    const lat = Number(latText);
    const lon = Number(lonText);
    // Number('') is 0, so a blank text would pass as the equator without the trim test. The limits
    // are inclusive: 90 is accepted, 90.1 is not.
    if (latText.trim() === '' || !Number.isFinite(lat) || lat < -90 || lat > 90) {
      return { status: 400, json: { cod: '400', message: 'wrong latitude' } };
    }
    if (lonText.trim() === '' || !Number.isFinite(lon) || lon < -180 || lon > 180) {
      return { status: 400, json: { cod: '400', message: 'wrong longitude' } };
    }
    const lang = req.query.get('lang') ?? 'en';
    const place = nearestPlace(lat, lon);
    // In kelvin: 285.85 is 12.7 °C. The other temperatures follow from it, here 284.65 felt,
    // 284.35 lowest and 286.95 highest. A set temperature of 0 counts, since ?? replaces only null
    // and undefined.
    const temp = this.override.temp ?? 285.85;
    // The clock gives milliseconds, the answer holds whole seconds. Sunrise is set 3 hours before
    // this moment and sunset 4 hours after it, so the answer describes daytime at whatever hour a
    // test runs.
    const now = Math.floor(sandboxClock.now() / 1000);
    return {
      status: 200,
      json: {
        coord: { lon, lat },
        weather: [
          {
            id: 801,
            main: 'Clouds',
            description: this.override.description ?? FEW_CLOUDS[lang] ?? FEW_CLOUDS.en,
            icon: '02d',
          },
        ],
        base: 'stations',
        main: {
          temp,
          feels_like: temp - 1.2,
          temp_min: temp - 1.5,
          temp_max: temp + 1.1,
          pressure: 1013,
          humidity: 81,
        },
        visibility: 10000,
        wind: { speed: 5.1, deg: 240 },
        clouds: { all: this.override.clouds ?? 20 },
        dt: now,
        sys: { country: 'DK', sunrise: now - 3 * 3600, sunset: now + 4 * 3600 },
        timezone: 3600,
        id: 2618425,
        name: this.override.name ?? place.locality ?? place.postalTown ?? '',
        cod: 200,
      },
    };
  }
}
