import { Duration } from './Duration';
import { addWithoutDST, copyWith, getEasterSunday, isBetween } from './HelperFunctionsDateTime';
import { Season } from './Season';

type Window = [start: Date, end: Date];

/** The season windows of a moment, in the order in which they are tried. */
function windowsOf(now: Date): [Season, Window[]][] {
  const easter = getEasterSunday(now);
  const on = (month: number, day: number) => copyWith(now, { month, day });
  return [
    [
      Season.easter,
      [
        [
          addWithoutDST(easter, Duration.of({ days: -7 })),
          addWithoutDST(easter, Duration.of({ days: 3 })),
        ],
      ],
    ],
    [Season.christmas, [[on(12, 1), on(12, 28)]]],
    [
      Season.newyear,
      [
        [on(12, 31), on(12, 31)],
        [on(1, 1), on(1, 7)],
      ],
    ],
    [Season.halloween, [[on(10, 20), on(10, 31)]]],
    [Season.valentine, [[on(2, 10), on(2, 15)]]],
  ];
}

/** Today's season for the seasonal emblem. */
export class Seasonal {
  /**
   * Calls the builder with the season of today (from the Sunday before Easter to the Wednesday
   * after it, 1 to 28 December, 31 December and 1 to 7 January, 20 to 31 October, 10 to 15
   * February, both ends included), or with none, and returns what the builder returns.
   */
  static which<T>(builder: (season: Season | null) => T): T {
    const now = new Date();
    for (const [season, windows] of windowsOf(now)) {
      if (windows.some(([start, end]) => isBetween(now, start, end))) return builder(season);
    }
    return builder(null);
  }
}
