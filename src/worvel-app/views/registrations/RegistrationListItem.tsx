import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Absence } from '@worvel-api-client/api/models/Absence';
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { Expense } from '@worvel-api-client/api/models/Expense';
import type { Mileage } from '@worvel-api-client/api/models/Mileage';
import type { Supplement } from '@worvel-api-client/api/models/Supplement';
import type { Time } from '@worvel-api-client/api/models/Time';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { RegistrationIcon } from '@quibel-components/elements/cards/RegistrationIcon';
import type { RegistrationType } from '@quibel-components/elements/cards/RegistrationType';
import { QuibelDeleteSlider } from '@quibel-components/elements/QuibelDeleteSlider';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import { useMounted } from '@quibel-components/elements/useMounted';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { registrationListItemTexts, registrationRouteOf } from './registrationListItemTexts';

/** A press that moved further than this is a swipe. */
const SWIPE_SLOP = 10;

export interface RegistrationListItemProps {
  type: RegistrationType;
  approvalState?: ApprovalState | null;
  /** The service record of the item's kind; the others stay absent. */
  time?: Time | null;
  absence?: Absence | null;
  expense?: Expense | null;
  mileage?: Mileage | null;
  supplement?: Supplement | null;
  /** The deletion behind a swipe (pending items only); without it the item cannot be swiped. */
  onDelete?: () => Promise<unknown>;
  showDivider?: boolean;
  testID?: string;
}

function idOf(props: RegistrationListItemProps): number | null {
  const record = props[props.type as 'time' | 'absence' | 'expense' | 'mileage' | 'supplement'];
  return record?.id ?? null;
}

/**
 * One registration of any kind in a list: its kind's tile, the day, a one-line value, the type
 * or route, and the note. A pending one can be swiped away (after a confirmation); a tap opens
 * the registration's page.
 */
export function RegistrationListItem(props: RegistrationListItemProps): React.JSX.Element {
  const { type, approvalState, onDelete, showDivider = false, testID } = props;
  const theme = useQuibelTheme();
  useLocalization();
  const mounted = useMounted();
  const pressedAt = useRef<number | null>(null);
  const texts = registrationListItemTexts(type, props);
  const textColor = normalTextColor(theme);

  const open = () => {
    if (!mounted.current) return;
    const routeName = registrationRouteOf(type);
    const id = idOf(props);
    if (routeName === null || id === null) {
      replaceNamed('dashboard_page');
      return;
    }
    pushNamed(routeName, { params: { id: String(id) } });
  };

  // The press sits inside the slider: a swipe that starts on the entry reaches the slider, which
  // takes it over from the press (a press around the slider would keep every swipe as a tap).
  return (
    <View>
      <QuibelDeleteSlider enabled={approvalState === ApprovalState.pending} onDelete={onDelete}>
        <Pressable
          onPress={(event) => {
            // A swipe that ends over the entry is no tap (the browser reports a click for it).
            const from = pressedAt.current;
            if (from !== null && Math.abs(event.nativeEvent.pageX - from) > SWIPE_SLOP) return;
            open();
          }}
          style={{ backgroundColor: theme.contentCard }}
          accessibilityRole="button"
          accessibilityLabel={[texts.kindLabel, texts.date, texts.value, texts.secondLabel]
            .filter((text) => text !== '')
            .join(', ')}
          testID={testID}
        >
          <View
            style={styles.row}
            onPointerDown={(event) => {
              pressedAt.current = event.nativeEvent.pageX;
            }}
          >
            <RegistrationIcon type={type} size={48} />
            <View style={styles.tile}>
              <View style={styles.line}>
                {/* The key facts are never cut: a long one takes another line instead. */}
                <Text style={[styles.date, { color: textColor }]}>{texts.date}</Text>
                <Text style={[styles.kind, { color: textColor }]}>{texts.kindLabel}</Text>
              </View>
              <View style={styles.line}>
                <Text style={[styles.value, { flex: texts.leftFlex, color: theme.textSecondary }]}>
                  {texts.value}
                </Text>
                <Text
                  style={[styles.second, { flex: texts.rightFlex, color: theme.textSecondary }]}
                >
                  {texts.secondLabel}
                </Text>
              </View>
              {texts.note !== null ? (
                <Text
                  style={[styles.note, { color: theme.textSecondary }]}
                  numberOfLines={4}
                  ellipsizeMode="tail"
                >
                  {texts.note}
                </Text>
              ) : null}
            </View>
          </View>
        </Pressable>
      </QuibelDeleteSlider>
      {showDivider ? <QuibelDivider /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  tile: { flex: 1, marginLeft: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  kind: { fontSize: 14, textAlign: 'right', marginLeft: 8, flexShrink: 1 },
  value: { fontSize: 14 },
  second: { fontSize: 14, textAlign: 'right', marginLeft: 8 },
  note: { fontSize: 14, fontStyle: 'italic' },
});
