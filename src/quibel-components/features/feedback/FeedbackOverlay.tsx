/**
 * The screenshot-and-annotate overlay. In drawing mode it shows the screenshot of the page, on
 * which the user draws with the finger or the mouse, above the feedback panel; in navigating
 * mode it steps aside (a small bar stays at the top) and the user can move through the app; back
 * to drawing, the page is captured anew. Sending captures the annotated screenshot.
 */
import { type PageCopy, placeCopy } from '@platform/screenshot';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { localize } from '../../base/localization/QuibelLocalization';
import { CustomFeedbackLocalizations } from './CustomFeedbackLocalizations';
import { Feedback } from './Feedback';
import { feedbackColors, penColors } from './feedbackColors';
import { fitInto, strokePath, type Stroke } from './strokes';
import { MaterialIcon } from '../../base/icons/MaterialIcon';

/**
 * The overlay holds the current mode itself. The parent is only told of a change, and makes a new
 * screenshot when the change is to 'draw'.
 */
export type FeedbackMode = 'draw' | 'navigate';

/**
 * The page's screenshot, and the page's size in layout units: an image's URI, or (where the
 * platform keeps one) the page's still copy, shown in its place.
 */
export interface PageScreenshot {
  /**
   * Read only when there is no copy.
   */
  uri: string;
  copy?: PageCopy;
  /**
   * Width and height describe the page, not the picture on screen. They are what fitInto works
   * from when the picture is sized for the space available.
   */
  width: number;
  height: number;
}

/**
 * The parent owns the screenshot and the overlay's lifetime, while strokes, pen colour and mode
 * live in the overlay. A new screenshot object is the signal to start a new drawing, so the parent
 * must keep passing the same object as long as the page was not captured again.
 */
export interface FeedbackOverlayProps {
  screenshot: PageScreenshot;
  announcementUrl: string;
  meetingBookingUrl: string;
  /**
   * Captures the annotated screenshot (the view holding picture and drawing, of that size in
   * layout units) and delivers it.
   */
  onSubmit: (
    text: string,
    annotated: View,
    size: { width: number; height: number },
  ) => Promise<void>;
  /** Steps aside for navigating, or back to drawing (a new screenshot is made first). */
  onModeChange: (mode: FeedbackMode) => Promise<void>;
  /**
   * Called by the close button and by the system's back. The back listener is registered again
   * whenever this function changes, so a stable one saves that work.
   */
  onClose: () => void;
}

/**
 * In layout units of the picture as shown, not of the page. With the capture's pixel ratio of 3, a
 * line of 4 units comes out 12 pixels wide in the PNG.
 */
const PEN_WIDTH = 4;

/** The page's copy, shown at the picture's scale. */
function PlacedCopy({ copy, scale }: { copy: PageCopy; scale: number }): React.JSX.Element {
  const host = useRef<View>(null);
  // A layout effect runs before the screen is painted, so the copy is in place in the first frame
  // instead of an empty box. The result of placeCopy is handed to React as the effect's cleanup,
  // which runs before the copy is placed again at another scale and on unmount.
  useLayoutEffect(() => placeCopy(host.current, copy, scale), [copy, scale]);
  return <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}

export function FeedbackOverlay({
  screenshot,
  announcementUrl,
  meetingBookingUrl,
  onSubmit,
  onModeChange,
  onClose,
}: FeedbackOverlayProps): React.JSX.Element {
  const texts = CustomFeedbackLocalizations.instance;
  const [mode, setMode] = useState<FeedbackMode>('draw');
  // In drawing order, so the last entry is the one being drawn and the one undo removes. Points
  // are measured from the picture's top left corner, in the units of its shown size.
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [color, setColor] = useState<string>(penColors[0]);
  // Stays at zero until the first layout is reported; the picture gets its real size in the render
  // after that.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // One flag for switching and sending, so neither can start while the other is still running.
  const [busy, setBusy] = useState(false);
  const annotated = useRef<View>(null);
  // The pan responder is created once and would keep seeing the first pen colour. Reading the ref
  // gives it the colour of the latest render: after a tap on the second pen, the next stroke
  // starts with penColors[1].
  const colorRef = useRef(color);
  colorRef.current = color;

  // A new screenshot starts a new drawing.
  useEffect(() => setStrokes([]), [screenshot]);

  // The system's back closes the overlay.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so the system does not also leave the app or go
      // back a page.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Kept for the overlay's whole life, because a responder created anew in the middle of a gesture
  // would lose track of it. For that reason its handlers use only colorRef and functional state
  // updates, never values of a particular render.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another view that asks for it, so a stroke is not cut off
        // halfway.
        onPanResponderTerminationRequest: () => false,
        // Each touch begins a stroke of its own with a single point, and moves extend it. A touch
        // at (10, 10) that moves to (12, 11) gives one stroke with two points.
        onPanResponderGrant: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          setStrokes((current) => [
            ...current,
            { color: colorRef.current, points: [[locationX, locationY]] },
          ]);
        },
        onPanResponderMove: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          setStrokes((current) => {
            // The list can be emptied while a finger is still down, for instance by a new
            // screenshot. There is then no stroke to extend and the move is dropped.
            if (current.length === 0) return current;
            const last = current[current.length - 1];
            // Builds a new list and a new last stroke rather than changing them in place, since
            // React redraws only for a new value.
            return [
              ...current.slice(0, -1),
              { ...last, points: [...last.points, [locationX, locationY]] },
            ];
          });
        },
      }),
    [],
  );

  const switchMode = async (next: FeedbackMode) => {
    if (next === mode || busy) return;
    setBusy(true);
    try {
      // The mode changes only after the parent is done. On the way back to drawing, the fresh
      // screenshot is therefore set before the picture reappears, and if the capture fails the
      // user stays in navigating mode.
      await onModeChange(next);
      setMode(next);
    } catch (_error) {
      // The page could not be captured again: stay as it was.
    } finally {
      setBusy(false);
    }
  };

  const submit = async (text: string) => {
    if (busy || annotated.current === null) return;
    setBusy(true);
    try {
      // Passes the shown size, not the page's, because that is the size of the view being
      // captured. The constant is declared further down, but this runs only after a render has set
      // it.
      await onSubmit(text, annotated.current, shown);
    } finally {
      // Also reached when sending fails, so the controls do not stay locked.
      setBusy(false);
    }
  };

  // Worked out on each render from the page's size and the free area. The same size is used for
  // the picture, the drawing surface, the copy's scale and the capture, which keeps strokes
  // aligned with what lies under them.
  const shown = fitInto(screenshot, area);
  const navigating = mode === 'navigate';

  const modeSwitch = (
    <View style={styles.modes} accessibilityRole="radiogroup">
      {(['draw', 'navigate'] as const).map((each) => {
        const selected = each === mode;
        const label = each === 'draw' ? texts.draw : texts.navigate;
        return (
          <Pressable
            key={each}
            onPress={() => void switchMode(each)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected, disabled: busy }}
            style={[styles.mode, selected ? styles.modeSelected : null]}
            testID={`feedback-mode-${each}`}
          >
            <MaterialIcon
              name={each === 'draw' ? 'brush' : 'touch-app'}
              size={18}
              color={selected ? feedbackColors.toolbar : feedbackColors.onToolbar}
            />
            <Text
              style={[
                styles.modeText,
                { color: selected ? feedbackColors.toolbar : feedbackColors.onToolbar },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Sits in the toolbar, outside the part that is hidden while navigating, so the overlay can be
  // closed in both modes.
  const closeButton = (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={localize('@commonButtonClose')}
      hitSlop={8}
      style={styles.tool}
      testID="feedback-close"
    >
      <MaterialIcon name="close" size={24} color={feedbackColors.onToolbar} />
    </Pressable>
  );

  // With "box-none" this full-screen view takes no touches itself, only its children do. While
  // navigating, the body is hidden and touches below the toolbar reach the app. The body is hidden
  // rather than removed, so the feedback panel stays mounted across a change of mode.
  return (
    <View
      style={[StyleSheet.absoluteFill, navigating ? null : styles.backdrop]}
      pointerEvents="box-none"
      testID="feedback-overlay"
    >
      <View style={styles.toolbar}>
        {closeButton}
        {modeSwitch}
        {navigating ? null : (
          <View style={styles.tools}>
            {penColors.map((pen, index) => (
              <Pressable
                key={pen}
                onPress={() => setColor(pen)}
                accessibilityRole="radio"
                accessibilityLabel={`${localize('@feedbackTextPenColour')} ${index + 1}`}
                accessibilityState={{ checked: pen === color }}
                style={[styles.pen, { backgroundColor: pen }, pen === color ? styles.penOn : null]}
              />
            ))}
            <Pressable
              onPress={() => setStrokes((current) => current.slice(0, -1))}
              disabled={strokes.length === 0}
              accessibilityRole="button"
              accessibilityLabel={localize('@feedbackTextUndo')}
              style={styles.tool}
              testID="feedback-undo"
            >
              <MaterialIcon
                name="undo"
                size={22}
                color={strokes.length === 0 ? feedbackColors.disabled : feedbackColors.onToolbar}
              />
            </Pressable>
          </View>
        )}
      </View>
      <View style={navigating ? styles.hidden : styles.body}>
        <View
          style={styles.area}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // The reported size includes the area's padding of 8 on each side, so 16 is taken off
            // both ways: a width of 376 leaves 360 for the picture.
            setArea({ width: width - 16, height: height - 16 });
          }}
        >
          <View
            ref={annotated}
            collapsable={false}
            style={[styles.picture, { width: shown.width, height: shown.height }]}
            testID="feedback-screenshot"
          >
            {screenshot.copy ? (
              <PlacedCopy copy={screenshot.copy} scale={shown.width / screenshot.copy.width} />
            ) : (
              <Image
                source={{ uri: screenshot.uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="stretch"
                accessibilityIgnoresInvertColors
              />
            )}
            <Svg
              width={shown.width}
              height={shown.height}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            >
              {strokes.map((stroke, index) => (
                <Path
                  key={index}
                  d={strokePath(stroke)}
                  stroke={stroke.color}
                  strokeWidth={PEN_WIDTH}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
            </Svg>
            <View
              style={StyleSheet.absoluteFill}
              {...responder.panHandlers}
              accessibilityLabel={texts.draw}
              testID="feedback-drawing-area"
            />
          </View>
        </View>
        <Feedback
          onSubmit={(text) => void submit(text)}
          announcementUrl={announcementUrl}
          meetingBookingUrl={meetingBookingUrl}
          busy={busy}
        />
      </View>
    </View>
  );
}

/**
 * The padding of area and the 16 subtracted in its onLayout belong together and must change
 * together. The picture clips its content, so strokes running past the edge are cut off there.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: feedbackColors.backdrop },
  toolbar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    backgroundColor: feedbackColors.toolbar,
  },
  tools: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  tool: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  modes: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, borderColor: '#FFFFFF55' },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 32,
    borderRadius: 16,
  },
  modeSelected: { backgroundColor: feedbackColors.onToolbar },
  modeText: { fontSize: 14, fontWeight: '500' },
  pen: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 3 },
  penOn: { borderWidth: 3, borderColor: feedbackColors.onToolbar },
  body: { flex: 1 },
  hidden: { display: 'none' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  picture: { overflow: 'hidden', backgroundColor: feedbackColors.surface },
});
