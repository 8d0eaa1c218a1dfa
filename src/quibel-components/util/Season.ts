/** The seasons of the seasonal emblem. Compare members by identity, never by position. */
export enum Season {
  easter = 'easter',
  christmas = 'christmas',
  newyear = 'newyear',
  halloween = 'halloween',
  valentine = 'valentine',
}

/** The text form of a season: "Season." followed by the member's name. */
export function seasonToString(season: Season): string {
  return `Season.${season}`;
}
