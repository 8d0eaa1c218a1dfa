/*
 * Builds a scrolling page that shows the component package twice, once under a light and once
 * under a dark theme, followed by one section in the surrounding theme. Each half creates its own
 * theme and provides it to its body, so the same section components take on other colours without
 * being told which. The sections keep their state locally, so using a control in one half leaves
 * the other alone. Handlers mostly wait for a fixed time in place of real work, which makes busy
 * states visible. Dialogs need the host mounted beside the scroll view.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { SnackBarMessenger } from '../base/messages/SnackBarMessenger';
import { QuibelComponentTheme, type Brightness } from '../base/theme/QuibelComponentTheme';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ComponentsGallerySection } from './ComponentsGallerySection';
import { ButtonType } from '../elements/ButtonType';
import { ConfirmDialog } from '../elements/ConfirmDialog';
import { ConfirmSlider } from '../elements/ConfirmSlider';
import { ConfirmSliderSpacer } from '../elements/ConfirmSliderSpacer';
import { ContentExpander } from '../elements/ContentExpander';
import { ExpansionContent } from '../elements/ExpansionContent';
import { LogoBranding } from '../elements/LogoBranding';
import { LogoBrandingPin } from '../elements/LogoBrandingPin';
import { LogoBrandingScaffold } from '../elements/LogoBrandingScaffold';
import { MeasureSize } from '../elements/MeasureSize';
import { QuibelActionButton } from '../elements/QuibelActionButton';
import { QuibelBackground } from '../elements/QuibelBackground';
import { QuibelButton } from '../elements/QuibelButton';
import { QuibelDeleteSlider } from '../elements/QuibelDeleteSlider';
import { QuibelDialog } from '../elements/QuibelDialog';
import { QuibelDialogHost } from '../elements/QuibelDialogHost';
import { QuibelDivider } from '../elements/QuibelDivider';
import { QuibelGradientBox } from '../elements/QuibelGradientBox';
import { QuibelIconButton } from '../elements/QuibelIconButton';
import { QuibelIcon, regularGlyph, solidGlyph } from '../elements/QuibelIcon';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { QuibelShimmer } from '../elements/QuibelShimmer';
import { SeasonalEmblem } from '../elements/SeasonalEmblem';
import { SelectionChip } from '../elements/SelectionChip';
import { ShrunkBuilder } from '../elements/ShrunkBuilder';
import { SuccessAnimation } from '../elements/SuccessAnimation';
import { TextLineSeparator } from '../elements/TextLineSeparator';
import { PreparePage } from '../elements/PreparePage';
import { ControlsGallerySection } from './ControlsGallerySection';
import { GallerySection, wait } from './GallerySection';

/**
 * Draws one button for each listed type, then a disabled one and one with an icon but no label.
 * The handlers return the promise from wait, which lets a button know how long its work lasts: two
 * seconds for the types, one for the icon button.
 */
function Buttons() {
  return (
    <GallerySection name="QuibelButton">
      <View style={styles.grid}>
        {[
          ButtonType.primary,
          ButtonType.secondary,
          ButtonType.tertiary,
          ButtonType.positive,
          ButtonType.callToAction,
          ButtonType.bordered,
        ].map((type) => (
          <View key={type} style={styles.cell}>
            <QuibelButton
              type={type}
              label="@commonButtonOk"
              icon={solidGlyph(0xf00c)}
              eventValue={`gallery ${ButtonType[type]}`}
              onPressed={() => wait(2000)}
            />
          </View>
        ))}
        <View style={styles.cell}>
          <QuibelButton
            type={ButtonType.secondary}
            label="@commonButtonCancel"
            icon={regularGlyph(0xf00d)}
            enabled={false}
            onPressed={() => undefined}
          />
        </View>
        <View style={styles.cell}>
          <QuibelButton
            type={ButtonType.primary}
            icon={solidGlyph(0x2b)}
            eventValue="gallery icon only"
            onPressed={() => wait(1000)}
          />
        </View>
      </View>
    </GallerySection>
  );
}

/**
 * Shows the icon button, the animated action button and the chips. The action button receives only
 * the animated value, so the view around it handles the touch and runs the animation.
 */
function SmallControls() {
  const theme = useQuibelTheme();
  // Kept in a ref so that one animated value lasts as long as the component. A value created on
  // each render would jump back to 0 and lose the running animation.
  const menu = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  // The chips hold no selection of their own; this list decides. Selecting On with only Ma chosen
  // gives Ma and On, and clearing Ma then leaves On. Each change builds a new array, since React
  // would ignore the same one changed in place. The compact Fr chip is outside the list and stays
  // selected.
  const [days, setDays] = useState<string[]>(['Ma']);
  return (
    <GallerySection name="QuibelIconButton · QuibelActionButton · SelectionChip">
      <View style={styles.row}>
        <QuibelIconButton
          size={20}
          icon={solidGlyph(0xf095)}
          color={theme.iconButtonTypePhone}
          label="@commonButtonOk"
          showLabel
          onPressed={() => wait(1500)}
        />
        <View
          onTouchEnd={() => {
            // Heads for the opposite of the current state: 1 when closed, 0 when open.
            Animated.timing(menu, {
              toValue: open ? 0 : 1,
              duration: 300,
              useNativeDriver: false,
            }).start();
            // Switched at once and not when the animation ends, so a second touch within the 300
            // ms turns the movement round from where it is.
            setOpen(!open);
          }}
          accessibilityRole="button"
          accessibilityLabel="QuibelActionButton"
        >
          <QuibelActionButton controller={menu} />
        </View>
        {['Ma', 'Ti', 'On'].map((day) => (
          <SelectionChip
            key={day}
            label={day}
            selected={days.includes(day)}
            onChanged={(selected) =>
              setDays(selected ? [...days, day] : days.filter((other) => other !== day))
            }
          />
        ))}
        <SelectionChip label="Fr" selected compact onChanged={() => undefined} />
      </View>
    </GallerySection>
  );
}

/**
 * Shows a dialog drawn in place, and three buttons that open a confirm dialog, a snack bar and the
 * prepare page. The one in place ignores touches through pointerEvents, so its buttons are for
 * looking at only. The brightness goes into the testIDs, since both halves are mounted together.
 */
function Dialogs({ brightness }: { brightness: Brightness }) {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // The last result of the confirm dialog as text, with a dash until one has been given.
  const [answer, setAnswer] = useState('–');
  return (
    <GallerySection name="QuibelDialog · ConfirmDialog · QuibelSnackBar · PreparePage">
      <View pointerEvents="none">
        <QuibelDialog
          title={localize('@confirmDialogTitle')}
          content={
            <Text style={{ color: theme.textPrimary }}>
              {localize('@galleryTextConfirmQuestion')}
            </Text>
          }
          buttons={[
            <QuibelButton
              key="cancel"
              type={ButtonType.secondary}
              label="@commonButtonCancel"
              onPressed={() => undefined}
            />,
            <QuibelButton key="ok" label="@commonButtonOk" onPressed={() => undefined} />,
          ]}
        />
      </View>
      <View style={styles.grid}>
        <View style={styles.cell}>
          <QuibelButton
            testID={`gallery-${brightness}-confirm`}
            type={ButtonType.tertiary}
            label="@galleryButtonShowConfirmDialog"
            onPressed={async () => {
              // The first argument is the work to be confirmed, here a wait of 800 ms. The handler
              // stays pending until the dialog has delivered its result, so the answer line
              // changes only then.
              const result = await ConfirmDialog.show(
                () => wait(800),
                localize('@galleryTextConfirmQuestion'),
                {
                  expanderContent: (
                    <Text style={{ color: theme.textPrimary }}>
                      {localize('@galleryTextDetails')}
                    </Text>
                  ),
                },
              );
              // Only undefined is shown as null. A result of false keeps its own text, which a
              // plain truth test would have lost.
              setAnswer(result === undefined ? 'null' : String(result));
            }}
          />
        </View>
        <View style={styles.cell}>
          <QuibelButton
            testID={`gallery-${brightness}-snackbar`}
            type={ButtonType.tertiary}
            label="@galleryButtonShowSnackBar"
            onPressed={() =>
              SnackBarMessenger.instance.notifyInfo(localize('@galleryTextSnackBarMessage'))
            }
          />
        </View>
        <View style={styles.cell}>
          <QuibelButton
            type={ButtonType.tertiary}
            label="PreparePage"
            onPressed={() =>
              PreparePage.show(
                () => wait(1500).then(() => true),
                () => SnackBarMessenger.instance.notifyInfo(localize('@galleryTextSaved')),
              )
            }
          />
        </View>
      </View>
      <Text style={{ color: theme.textPrimary }} testID={`gallery-${brightness}-answer`}>
        {`${localize('@galleryTextAnswer')}: ${answer}`}
      </Text>
    </GallerySection>
  );
}

/**
 * Shows the confirm slider with an outcome that can be chosen, the delete slider and the repeating
 * success animation.
 */
function Sliders() {
  const theme = useQuibelTheme();
  // Counts runs of the action and not successes: two failed slides and one good one read 3.
  const [saves, setSaves] = useState(0);
  // Decides what the confirm slider's action returns. It starts as false, so the first slide shows
  // the failure path until the OK chip is selected.
  const [succeeds, setSucceeds] = useState(false);
  // The key of the confirm slider. A success raises it, and the slider is mounted anew, ready for
  // another try; after a failure the same slider stays in place.
  const [round, setRound] = useState(0);
  return (
    <GallerySection name="ConfirmSlider · QuibelDeleteSlider · SuccessAnimation">
      <View style={styles.row}>
        <SelectionChip label="OK" selected={succeeds} onChanged={setSucceeds} />
        <Text style={{ color: theme.textPrimary }}>{`saves: ${saves}`}</Text>
      </View>
      <ConfirmSlider
        key={round}
        maxWidth={400}
        action={async () => {
          await wait(700);
          setSaves((count) => count + 1);
          return succeeds;
        }}
        onSuccess={() => setRound((value) => value + 1)}
      />
      <QuibelDeleteSlider enabled onDelete={() => wait(600)}>
        <View style={[styles.listRow, { backgroundColor: theme.contentCard }]}>
          <Text style={{ color: theme.textPrimary }}>QuibelDeleteSlider ←</Text>
        </View>
      </QuibelDeleteSlider>
      <SuccessPreview />
    </GallerySection>
  );
}

/**
 * Plays the success animation over and over. Being a component of its own, it renders again on
 * each round without touching the sliders.
 */
function SuccessPreview() {
  // The number of the current round, used as the key. One second after the animation finishes it
  // goes from 0 to 1, then to 2, and each new key mounts a fresh animation that starts from the
  // beginning.
  const [play, setPlay] = useState(0);
  return (
    <View style={styles.successBox}>
      <SuccessAnimation key={play} onFinished={() => setTimeout(() => setPlay(play + 1), 1000)} />
    </View>
  );
}

/**
 * Shows the components that expand, measure or react to the size of their content.
 */
function Layout() {
  const theme = useQuibelTheme();
  // The measured text contains its own measurement, so writing the size can change the size and
  // cause another report. It settles because setting an equal string does not render again.
  const [size, setSize] = useState('–');
  // Drives two examples at once. While true, the shimmer runs and the child of ShrunkBuilder has
  // height 0; after a touch on the shimmer row the child is 8 high. The text from ShrunkBuilder's
  // builder shows which case it has detected.
  const [loading, setLoading] = useState(true);
  return (
    <GallerySection name="ContentExpander · ExpansionContent · MeasureSize · ShrunkBuilder · QuibelShimmer">
      <ContentExpander
        accessibilityLabel="ContentExpander"
        headerBuilder={(expanded) => (
          <View style={styles.row}>
            <QuibelIcon
              icon={regularGlyph(expanded ? 0xf078 : 0xf054)}
              size={12}
              color={theme.textPrimary}
            />
            <Text style={{ color: theme.textPrimary }}>ContentExpander</Text>
          </View>
        )}
        contentBuilder={() => <Text style={{ color: theme.textSecondary }}>…details…</Text>}
      />
      <ExpansionContent header={<Text style={{ color: theme.textPrimary }}>ExpansionContent</Text>}>
        <Text style={{ color: theme.textSecondary }}>…content…</Text>
      </ExpansionContent>
      <MeasureSize onChange={(measured) => setSize(`${measured.width} × ${measured.height}`)}>
        <Text style={{ color: theme.textPrimary }}>{`MeasureSize: ${size}`}</Text>
      </MeasureSize>
      <ShrunkBuilder
        child={<View style={{ height: loading ? 0 : 8 }} />}
        builder={(isEmpty) => (
          <Text style={{ color: theme.textSecondary }}>{`ShrunkBuilder: ${isEmpty}`}</Text>
        )}
      />
      <View onTouchEnd={() => setLoading(!loading)}>
        <QuibelShimmer loading={loading}>
          <View style={[styles.listRow, { backgroundColor: theme.contentCard }]}>
            <Text style={{ color: theme.textPrimary }}>QuibelShimmer</Text>
          </View>
        </QuibelShimmer>
      </View>
    </GallerySection>
  );
}

/**
 * Shows the parts without interaction: logos, emblem, loading indicator and dividers. The scaffold
 * logo is placed on the theme's midnight gradient instead of the half's own background.
 */
function Decorations() {
  const theme = useQuibelTheme();
  return (
    <GallerySection name="LogoBranding · SeasonalEmblem · QuibelLoadingIndicator · dividers">
      <LogoBranding />
      <View style={styles.row}>
        <LogoBrandingPin />
        <QuibelGradientBox gradient={theme.midnightGradient} radius={4} style={styles.darkBar}>
          <LogoBrandingScaffold />
        </QuibelGradientBox>
        <SeasonalEmblem />
        <QuibelLoadingIndicator />
      </View>
      <QuibelDivider height={17} />
      <TextLineSeparator text="TextLineSeparator" />
    </GallerySection>
  );
}

/**
 * Only provides the theme. The body has to be a separate component, because a hook called here
 * would still read the theme from above the provider.
 */
function GalleryHalf({ brightness }: { brightness: Brightness }) {
  // The theme object is kept until the brightness changes, so rendering the page again does not
  // hand a new theme to everything below.
  const theme = useMemo(() => new QuibelComponentTheme(brightness), [brightness]);
  return (
    <QuibelTheme theme={theme}>
      <GalleryHalfBody brightness={brightness} />
    </QuibelTheme>
  );
}

/**
 * Stacks the sections of one half on its own background. The brightness is passed only where
 * testIDs or stored keys must differ; the other sections need nothing but the theme.
 */
function GalleryHalfBody({ brightness }: { brightness: Brightness }) {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  return (
    <QuibelBackground testID={`gallery-${brightness}`}>
      <View style={styles.half}>
        <Text
          accessibilityRole="header"
          style={[QuibelTheme.constants.largeTextStyle(theme.textPrimary)]}
        >
          {localize(brightness === 'light' ? '@galleryTextLightMode' : '@galleryTextDarkMode')}
        </Text>
        <Buttons />
        <SmallControls />
        <Dialogs brightness={brightness} />
        <Sliders />
        <Layout />
        <Decorations />
        <ControlsGallerySection brightness={brightness} />
        <ConfirmSliderSpacer />
      </View>
    </QuibelBackground>
  );
}

/**
 * Every control of the component package, in the light and in the dark theme, for development
 * builds and the browser tests. It needs the component root above it.
 */
export function GalleryPage(): React.JSX.Element {
  const { localize } = useLocalization();
  // This is the theme of the root above, not of either half. It colours the page, the title and
  // the components section, which therefore appears once and not in both themes. The dialog host
  // stands outside the scroll view, so an open dialog does not scroll away with the content.
  const theme = useQuibelTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="gallery-page">
      <ScrollView>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textPrimary }]}>
          {localize('@galleryTitle')}
        </Text>
        <GalleryHalf brightness="light" />
        <GalleryHalf brightness="dark" />
        <ComponentsGallerySection />
      </ScrollView>
      <QuibelDialogHost />
    </View>
  );
}

/**
 * The page's flex gives the scroll view a bounded height to scroll within. The fixed height of
 * successBox keeps the content below from moving each time the success animation is mounted again.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', padding: 16 },
  half: { padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '47%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  listRow: { padding: 16, borderRadius: 4 },
  successBox: { height: 120 },
  darkBar: { padding: 4 },
});
