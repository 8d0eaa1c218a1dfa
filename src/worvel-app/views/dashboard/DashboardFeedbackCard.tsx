// The feedback card: while the maker's announcement file asks for it, an invitation to book a
// time for giving feedback on the external booking page; otherwise it takes no space.
import React, { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelGradientBox } from '@quibel-components/elements/QuibelGradientBox';
import { lightGlyph, QuibelIcon, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import type { WorvelTheme } from '../../frame/WorvelTheme';
import { readShowMeetingButton } from './announcement';
import { RowCard } from './RowCard';

const BUBBLES = lightGlyph(0xf086);
const CHECK = regularGlyph(0xf00c);
/** The icon's colour on the card's green tile, the same in both themes. */
const ICON_ON_TILE = '#FAFAFA';

/**
 * Starts hidden and appears only once the announcement has been read with a true answer, so
 * nothing flashes up and disappears again. A change of the announcement address starts another
 * read; until that one answers, the previous answer stays in force. If the booking page cannot be
 * opened, the rejection is swallowed and the card stays as it is.
 */
export function DashboardFeedbackCard(): React.JSX.Element | null {
  const { announcementUrl, meetingBookingUrl } = useQuibelConfig();
  const theme = useQuibelTheme<WorvelTheme>();
  const { localize } = useLocalization();
  const [show, setShow] = useState(false);

  // Read once per card: each time the dashboard is built anew.
  useEffect(() => {
    // Belongs to this run of the effect alone: a later run gets its own flag and cannot revive an
    // earlier one.
    let live = true;
    // The zero delay puts the read behind the current work, so a mount that is undone at once is
    // cancelled before it has asked for anything.
    const task = setTimeout(() => {
      if (!live) return;
      void readShowMeetingButton(announcementUrl).then((value) => {
        // An answer may come after the card is gone or the address has changed; it is dropped
        // then, so an old address cannot overwrite the result of the new one.
        if (live) setShow(value);
      });
    }, 0);
    // Both steps are needed: clearing the timer stops a read that has not begun, and the flag
    // silences one already under way.
    return () => {
      live = false;
      clearTimeout(task);
    };
  }, [announcementUrl]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!show) return null;
  return (
    <RowCard testID="dashboard-feedback-card">
      <QuibelGradientBox
        gradient={theme.dashboardFeedbackIconBackground}
        radius={12}
        style={styles.tile}
      >
        <QuibelIcon icon={BUBBLES} size={32} color={ICON_ON_TILE} />
      </QuibelGradientBox>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.textPrimary }]} numberOfLines={1}>
          {localize('@dashboardFeedbackCardTitle')}
        </Text>
        <Text style={[styles.content, { color: theme.textSecondary }]}>
          {localize('@dashboardFeedbackCardContent')}
        </Text>
        <View style={styles.button}>
          <QuibelButton
            label="@dashboardFeedbackCardSelectTimeslot"
            type={ButtonType.primary}
            icon={CHECK}
            constraints={{ width: 150 }}
            onPressed={() => Linking.openURL(meetingBookingUrl).catch(() => undefined)}
          />
        </View>
      </View>
    </RowCard>
  );
}

/**
 * The tile's radius of 12 is also passed to the gradient box as a property; change the two
 * together.
 */
const styles = StyleSheet.create({
  tile: { width: 64, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  content: { fontSize: 12, fontWeight: '500', marginTop: 2 },
  button: { alignItems: 'flex-end', marginTop: 8 },
});
