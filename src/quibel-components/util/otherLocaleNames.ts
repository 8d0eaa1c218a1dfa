// The built-in German and Polish weekday and month names, for an engine without Intl date
// formatting (see LocaleNames.ts).
import type { NameTable } from './LocaleNames';

/**
 * The weekday lists start with Sunday, the same numbering as Date.getDay(): index 0 is Sonntag and
 * index 3 is Mittwoch. A list starting on Monday would shift every name by one day.
 */
const deWeekdaysLong = [
  'Sonntag',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
];
/**
 * Index 0 is January, as with Date.getMonth(). One list serves both forms below, because German
 * month names do not change inside a date.
 */
const deMonthsLong = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];
const plWeekdaysLong = [
  'niedziela',
  'poniedziałek',
  'wtorek',
  'środa',
  'czwartek',
  'piątek',
  'sobota',
];
const plWeekdaysShort = ['niedz.', 'pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.'];
/**
 * Written without a full stop, unlike the short weekdays above, and used for both forms.
 */
const plMonthsShort = [
  'sty',
  'lut',
  'mar',
  'kwi',
  'maj',
  'cze',
  'lip',
  'sie',
  'wrz',
  'paź',
  'lis',
  'gru',
];

/**
 * Keyed by bare language code. The "format" names are for use inside a date and the "standalone"
 * names for use alone: Polish writes "3 stycznia" but heads a calendar page with "styczeń", so the
 * two long lists must not be swapped. In German only the short names differ, as in "Sept." against
 * "Sep". Where both forms name the same constant they share one array, so changing it in place
 * would change both.
 */
export const otherNameTables: Record<string, NameTable> = {
  de: {
    weekdays: {
      format: { long: deWeekdaysLong, short: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'] },
      standalone: { long: deWeekdaysLong, short: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] },
    },
    months: {
      format: {
        long: deMonthsLong,
        short: [
          'Jan.',
          'Feb.',
          'März',
          'Apr.',
          'Mai',
          'Juni',
          'Juli',
          'Aug.',
          'Sept.',
          'Okt.',
          'Nov.',
          'Dez.',
        ],
      },
      standalone: {
        long: deMonthsLong,
        short: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
      },
    },
  },
  pl: {
    weekdays: {
      format: { long: plWeekdaysLong, short: plWeekdaysShort },
      standalone: { long: plWeekdaysLong, short: plWeekdaysShort },
    },
    months: {
      format: {
        long: [
          'stycznia',
          'lutego',
          'marca',
          'kwietnia',
          'maja',
          'czerwca',
          'lipca',
          'sierpnia',
          'września',
          'października',
          'listopada',
          'grudnia',
        ],
        short: plMonthsShort,
      },
      standalone: {
        long: [
          'styczeń',
          'luty',
          'marzec',
          'kwiecień',
          'maj',
          'czerwiec',
          'lipiec',
          'sierpień',
          'wrzesień',
          'październik',
          'listopad',
          'grudzień',
        ],
        short: plMonthsShort,
      },
    },
  },
};
