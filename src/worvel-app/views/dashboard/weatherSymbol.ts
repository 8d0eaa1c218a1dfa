// Which weather symbol the dashboard's weather line draws for a cloud cover and an hour.

export type DayOrNight = 'sun' | 'moon';

export type WeatherSymbol =
  /** Overcast: a cloud alone. */
  | { kind: 'cloud' }
  /** Partly cloudy: the sun or moon with a small cloud over it. */
  | { kind: 'partlyCloudy'; body: DayOrNight }
  /** Clear: the sun or moon alone. */
  | { kind: 'clear'; body: DayOrNight };

/** The moon from midnight to 04:59, the sun from 05:00 to 23:59 (hour 0 to 23, local). */
export function dayOrNight(hour: number): DayOrNight {
  return hour >= 0 && hour <= 4 ? 'moon' : 'sun';
}

/** Cloudiness in percent: above 70 a cloud; above 20 the sun or moon with a cloud; else clear. */
export function weatherSymbol(cloudiness: number, hour: number): WeatherSymbol {
  if (cloudiness > 70) return { kind: 'cloud' };
  if (cloudiness > 20) return { kind: 'partlyCloudy', body: dayOrNight(hour) };
  return { kind: 'clear', body: dayOrNight(hour) };
}
