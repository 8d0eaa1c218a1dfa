// The running-timer card: one press starts a time registration that runs from now; while one
// runs the card shows when it started, and stop opens the time registration page to finish it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { RegistrationIcon } from '@quibel-components/elements/cards/RegistrationIcon';
import { RegistrationType } from '@quibel-components/elements/cards/RegistrationType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { useMounted } from '@quibel-components/elements/useMounted';
import {
  getDate,
  toDayDayNumberWithMonthShortAndTime,
} from '@quibel-components/util/HelperFunctionsDateTime';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { Time } from '@worvel-api-client/api/models/Time';
import type { TimeType } from '@worvel-api-client/api/models/TimeType';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import type { UserSettings } from '../../models/UserSettings';
import { useWorvelApp } from '../../frame/providers';
import { pushNamedAndWait } from '../../navigation/navigation';
import { bodyWithinLimit, sendWithinLimit } from './cardRequest';
import { chooseTimeType } from './defaultTimeType';

import { RowCard } from './RowCard';
import { useCardData } from './useCardData';

/** The pause between the press and the start request. */
export const START_DELAY_MS = 300;

/** The running time registration; none when nothing runs or the request failed. */
export function getTimeOpen(client: WorvelApiClient | null): Promise<Time | null> {
  // Null stands for both outcomes, so the card offers the start button after a failed request just
  // as it does when nothing is running.
  return bodyWithinLimit(client, '/timeopen', async (c) =>
    (await c.getService(TimeService)).getTimeOpen(),
  );
}

/** The type for a new running registration, from the offered types and the user's default. */
export async function getDefaultTimeType(
  client: WorvelApiClient | null,
  userSettings: UserSettings | null,
): Promise<TimeType | null> {
  // This asks for the whole response and not just the body, because the success flag is tested
  // before the offered types are used.
  const response = await sendWithinLimit(client, '/timetype', async (c) =>
    (await c.getService(TimeService)).getTimeTypes(),
  );
  // No response and an unsuccessful one end the same way: no type, and so no registration is
  // started.
  if (!response?.isSuccessful) return null;
  // A missing default is passed as null, which leaves the choice to chooseTimeType; it may also
  // answer null, and startTimeOpen handles that like a failed request.
  return chooseTimeType(response.body, userSettings?.defaultTimeType ?? null);
}

/**
 * Starts a running registration from `now` (the moment of the press, taken before the pause):
 * answers true when the start request was sent, false when no type could be chosen.
 */
export async function startTimeOpen(
  client: WorvelApiClient | null,
  userSettings: UserSettings | null,
  now: Date,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<boolean> {
  // The pause comes before both requests. The delay function is a parameter, so a caller can
  // replace the real timer, for instance with one that resolves at once.
  await delay(START_DELAY_MS);
  const type = await getDefaultTimeType(client, userSettings);
  // The caller learns from false that nothing was sent and skips its reload.
  if (type === null) return false;
  // Day and start time come from the same moment. A press at 23:59:59.900 on 5 March waits until 6
  // March has begun, yet the registration is dated 5 March and starts at 23:59:59.900; reading the
  // clock here would move it to the next day. No end time is given.
  const time = new Time({ date: new ApiDate(getDate(now)), from: now, type, version: 0 });
  // The answer is awaited but not inspected, so true does not mean that the server accepted the
  // registration. The card finds that out by loading the running registration again, which is why
  // this request has to finish first.
  await sendWithinLimit(client, '/timeopen', async (c) =>
    (await c.getService(TimeService)).startTimeOpen(time),
  );
  return true;
}

/**
 * The loaded registration alone decides what is drawn. Neither start nor stop sets a running flag;
 * both end in a reload, so the colour, the text and the button follow the service's answer and not
 * an assumption about the press.
 */
export function DashboardTimeCard(): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const c = QuibelTheme.constants;
  const open = useCardData(() => getTimeOpen(app.apiClient));
  const running = open.value;

  const start = async () => {
    // Taken before anything is awaited, so the pause and the request for the types do not shorten
    // the registered time.
    const now = new Date();
    let userSettings: UserSettings | null = null;
    try {
      userSettings = app.getUserSettings();
    } catch (_error) {
      // Without settings the start still goes ahead; only the user's default type is missing from
      // the choice.
      userSettings = null;
    }
    if (await startTimeOpen(app.apiClient, userSettings, now)) {
      // The pause and up to two requests lie between the press and this line, so the card may have
      // been removed by now; the reload is then skipped.
      if (mounted.current) await open.reload();
    }
  };

  // The card sends no stop request itself. It waits for the page and then reloads whatever was
  // done there: if the registration still runs, the stop button stays, otherwise the start button
  // returns.
  const stop = async () => {
    await pushNamedAndWait('time_registration_page_open');
    if (mounted.current) await open.reload();
  };

  // A running registration without a start time becomes null here and is shown as a dash; it still
  // gets the stop button, since that depends on the registration and not on its time.
  const started = running?.from ?? null;
  // The two buttons stand in the same place, and their different keys make React treat them as
  // separate elements. Going from start to stop therefore mounts a fresh button and does not carry
  // over state held by the old one.
  return (
    <QuibelShimmer loading={open.loading}>
      <RowCard testID="dashboard-time-card">
        <View
          style={[
            styles.box,
            { backgroundColor: running ? theme.timeSecondary : theme.contentCardListItem },
          ]}
        >
          <RegistrationIcon type={RegistrationType.time} size={48} />
          <View style={styles.text}>
            {running ? (
              <>
                <Text style={c.smallLightTextStyle(theme.textPrimary)}>
                  {localize('@dashboardTimeTextTimeStarted')}
                </Text>
                <Text
                  style={c.smallLightTextStyle(theme.textSecondary)}
                  numberOfLines={1}
                  {...c.overflowProps()}
                  testID="dashboard-time-started"
                >
                  {started ? toDayDayNumberWithMonthShortAndTime(started) : '-'}
                </Text>
              </>
            ) : (
              <Text style={c.mediumTextStyle(theme.textPrimary)}>
                {localize('@dashboardTimeTextStartTime')}
              </Text>
            )}
          </View>
          {running ? (
            <QuibelButton
              key="stop"
              onPressed={stop}
              type={ButtonType.primary}
              icon={regularGlyph(0xf04d)}
              eventValue="dashboardTimeOpenButtonStop"
              accessibilityLabel={localize('@semanticsTextDashboardTimeStop')}
              testID="dashboard-time-stop"
            />
          ) : (
            <QuibelButton
              key="start"
              onPressed={start}
              type={ButtonType.primary}
              icon={regularGlyph(0xf04b)}
              eventValue="dashboardTimeOpenButtonStart"
              accessibilityLabel={localize('@semanticsTextDashboardTimeStart')}
              testID="dashboard-time-start"
            />
          )}
        </View>
      </RowCard>
    </QuibelShimmer>
  );
}

/**
 * The text column stretches, which keeps the button at the far end of the row whichever text is
 * shown.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 4,
  },
  text: { flex: 1, marginHorizontal: 8 },
});
