/*
 * Pins how a browser's language tag is split: script and variant parts are skipped, and a missing
 * region is null.
 */
import { parseLanguageTag } from '../deviceLocale.web';

test.each([
  ['da-DK', 'da', 'DK'],
  ['en', 'en', null],
  ['en-GB-oed', 'en', 'GB'],
  ['zh-Hant-TW', 'zh', 'TW'],
  ['es-419', 'es', '419'],
  ['', '', null],
])('the browser tag %j is language %j and region %j', (tag, languageCode, regionCode) => {
  expect(parseLanguageTag(tag)).toEqual({ languageCode, regionCode });
});
