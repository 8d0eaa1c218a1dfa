/**
 * The gallery's section of the sign-in components: the PIN pad in its three modes with the lock
 * countdown, the login text field, the dashboard card and the paged list. The gallery page places
 * `<ComponentsGallerySection />` among its sections.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../base/messages/QuibelSnackBar';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from '../elements/ButtonType';
import { ListItem } from '../elements/list/ListItem';
import { PaginationListView } from '../elements/list/PaginationListView';
import { QuibelButton } from '../elements/QuibelButton';
import { solidGlyph } from '../elements/QuibelIcon';
import { DashboardCard } from '../components/DashboardCard';
import { LoginTextInputField } from '../components/LoginTextInputField';
import { PinInput } from '../components/PinInput';
import { PinInputMode, pinInputModes, pinInputModeText } from '../components/PinInputMode';
import { TextEditingController } from '../components/TextEditingController';
import { GallerySection, wait } from './GallerySection';

/** The PIN the gallery's validation pad accepts. */
const GALLERY_PIN = '1234';
const LOCK_SECONDS = 60;
/**
 * More than two pages of 25, so the list fetches 25, 25 and finally a short page of 10.
 */
const LIST_ITEMS = 60;

/**
 * Shows one PinInput whose mode and lock are driven from the buttons above it. The pad owns no
 * lock time: it receives the remaining seconds through a callback and calls back to have the lock
 * lifted.
 */
function PinPad() {
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  const [mode, setMode] = useState(PinInputMode.validation);
  // The end of the lock as epoch milliseconds, or null when the pad is open. Pressing the lock
  // button again moves the end to a full 60 seconds from that press.
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  // Serves as the React key of PinInput. Raising it mounts a new pad, which drops whatever the old
  // one held; a mode change and the back action both rely on this.
  const [generation, setGeneration] = useState(0);
  // Whole seconds left, rounded down and never negative: 59,400 ms give 59, and 900 ms give 0. It
  // reads the clock on each call, so the countdown needs no timer in this component.
  const remaining = () =>
    lockedUntil === null ? 0 : Math.max(0, Math.floor((lockedUntil - Date.now()) / 1000));
  return (
    <GallerySection
      style={styles.section}
      name={`PinInput · Locked (${pinInputModeText(mode)}, PIN ${GALLERY_PIN})`}
    >
      <View style={styles.row}>
        {pinInputModes.map((each) => (
          <View key={each} style={styles.cell}>
            <QuibelButton
              type={each === mode ? ButtonType.primary : ButtonType.secondary}
              label={each}
              eventValue={`gallery ${pinInputModeText(each)}`}
              onPressed={() => {
                setMode(each);
                // Raised even when the chosen mode is already active, so pressing the same mode
                // again still gives a fresh pad.
                setGeneration((value) => value + 1);
              }}
            />
          </View>
        ))}
        <View style={styles.cell}>
          <QuibelButton
            type={ButtonType.bordered}
            label={`${LOCK_SECONDS} s`}
            eventValue="gallery lock"
            onPressed={() => setLockedUntil(Date.now() + LOCK_SECONDS * 1000)}
          />
        </View>
      </View>
      <View style={styles.pad}>
        <PinInput
          key={generation}
          mode={mode}
          title={localize('@pinTextBiometricAuthenticationInfo')}
          withLoading={false}
          verifyPin={async (pin) => pin === GALLERY_PIN}
          onValidated={(pin) => snackBar.info(pin === '' ? '✓' : `✓ ${pin}`)}
          onBack={() => setGeneration((value) => value + 1)}
          onBiometricsUsageDenied={() => undefined}
          onPinForgotten={() => wait(1000)}
          isLocked={lockedUntil !== null}
          performLockCheck={() => {
            // The pad counts as locked as long as an end time is stored, even one that has passed,
            // so only this check opens it. The limit of 1000 ms matches the rounding in
            // remaining(): with 900 ms left the countdown shows 0 and the lock is lifted.
            if (lockedUntil !== null && lockedUntil - Date.now() < 1000) setLockedUntil(null);
          }}
          lockedInSeconds={remaining}
        />
      </View>
    </GallerySection>
  );
}

/**
 * Shows the login fields with two keyboard types, then the card with a title too long for its line
 * beside a trailing button, and without any trailing element.
 */
function LoginAndCard() {
  // Each controller is created once per mount. A new one on each render would not carry over the
  // text held by the one before.
  const email = useMemo(() => new TextEditingController(), []);
  const code = useMemo(() => new TextEditingController(), []);
  const theme = useQuibelTheme();
  return (
    <GallerySection style={styles.section} name="LoginTextInputField · DashboardCard">
      <View style={styles.fields}>
        <LoginTextInputField
          icon={solidGlyph(0xf0e0)}
          hint="name@example.com"
          controller={email}
          keyboardType="email-address"
        />
        <LoginTextInputField
          icon={solidGlyph(0xf084)}
          hint="123456"
          controller={code}
          keyboardType="number-pad"
        />
      </View>
      <DashboardCard
        title="A dashboard card whose title is far too long for one line"
        trailing={
          <QuibelButton
            type={ButtonType.tertiary}
            icon={solidGlyph(0xf021)}
            eventValue="gallery card"
            onPressed={() => wait(1000)}
          />
        }
      >
        <Text style={{ color: theme.textPrimary }}>Body</Text>
      </DashboardCard>
      <DashboardCard title="Without trailing element">
        <Text style={{ color: theme.textPrimary }}>Body</Text>
      </DashboardCard>
    </GallerySection>
  );
}

function PagedList() {
  const theme = useQuibelTheme();
  // Arms a single failure: the next fetch that sees the flag clears it and fails, and the button
  // returns to its secondary look.
  const [failNext, setFailNext] = useState(false);
  return (
    <GallerySection
      style={styles.section}
      name={`PaginationListView · ListItem (${LIST_ITEMS} items, 25 a page)`}
    >
      <QuibelButton
        type={failNext ? ButtonType.primary : ButtonType.secondary}
        label="fail next page"
        eventValue="gallery fail next page"
        onPressed={() => setFailNext((value) => !value)}
      />
      <View style={styles.list}>
        <PaginationListView<number>
          pageSize={25}
          itemTypeName="number"
          emptyResult={<Text style={{ color: theme.textPrimary }}>—</Text>}
          onFetch={async ({ skip, take }) => {
            // The flag checked after this pause belongs to the render that supplied the callback,
            // so pressing the button during the 800 ms does not alter a fetch already under way.
            await wait(800);
            if (failNext) {
              // Cleared before returning, so a retry can succeed. Null stands for a failed page,
              // whereas an empty array is a valid page with no items.
              setFailNext(false);
              return null;
            }
            // Cuts the last page to what is left: skip 50 gives min(25, 10) = 10. At skip 60 the
            // result is 0, and the outer max keeps a skip beyond the end from giving a negative
            // length.
            const count = Math.max(0, Math.min(take, LIST_ITEMS - skip));
            // Items are numbered from 1, so the page at skip 25 holds 26 to 50.
            return Array.from({ length: count }, (_, i) => skip + i + 1);
          }}
          itemBuilder={(item) => (
            <ListItem showDivider onTap={() => undefined} accessibilityLabel={String(item)}>
              <Text style={{ color: theme.textPrimary }}>{item}</Text>
            </ListItem>
          )}
        />
      </View>
    </GallerySection>
  );
}

/**
 * The three parts share no state, so each can be moved or removed on its own. They take their
 * colours from the nearest theme above.
 */
export function ComponentsGallerySection(): React.JSX.Element {
  return (
    <View>
      <PinPad />
      <LoginAndCard />
      <PagedList />
    </View>
  );
}

/**
 * The fixed heights of the pad and the list matter because the gallery page puts this section in a
 * vertical scroll view. There the list would have no bounded height to scroll within.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { minWidth: 90 },
  pad: { height: 720, borderRadius: 8, overflow: 'hidden' },
  fields: { gap: 8, marginBottom: 8 },
  list: { height: 320 },
});
