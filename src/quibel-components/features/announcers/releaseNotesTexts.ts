// The texts of the update banner and the release-notes sheet: fixed Danish and English texts,
// chosen by the device's language (Danish when it is "da"), not by the app's language.
import { deviceLocale } from '@platform/deviceLocale';

const texts = {
  da: {
    updateAvailable: 'Ny opdatering tilgængelig!',
    newInThisVersion: 'Nyt i denne version',
    noReleaseNotes: 'Ingen tilgængelige udgivelsesnoter',
    download: 'Hent',
  },
  en: {
    updateAvailable: 'New update available!',
    newInThisVersion: 'New in this version',
    noReleaseNotes: 'No available release notes',
    download: 'Download',
  },
};

export type ReleaseNotesTexts = (typeof texts)['en'];

export function releaseNotesTexts(
  languageCode: string = deviceLocale().languageCode,
): ReleaseNotesTexts {
  return languageCode === 'da' ? texts.da : texts.en;
}
