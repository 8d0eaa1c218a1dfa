/**
 * The package's drop-down menu: an anchor that, when tapped, opens a full-width panel of rows
 * over the page. The panel grows out of its edge in 300 ms and dims the page around it; it closes
 * on a tap outside, at once on a choice (whose action then runs: the page it opens does not wait
 * for a closing animation), and at once when the app goes to the background.
 *
 *   <ModalSheetMenu items={[new ModalSheetMenuItem('@faqPageTitle', openFaq, lightGlyph(0xf059))]}
 *     insets={{ top: 56 }} alignment="topCenter" accessibilityLabel="@semanticsTextMeatballMenu">
 *     <QuibelIcon icon={solidGlyph(0xf141)} size={24} color="#FFFFFF" />
 *   </ModalSheetMenu>
 */
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { addOpenOverlay } from '../base/overlays/openOverlays';
import { withOpacity } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { capitalize } from '../util/StringExtension';
import { useFeedbackHook } from './FeedbackHook';
import { mainMenuColor } from './frameColors';
import { QuibelIcon } from './QuibelIcon';
import { ModalSheetMenuItem } from './ModalSheetMenuItem';
import { useMounted } from './useMounted';
import { WithoutFontScaling } from './WithoutFontScaling';
import { deferredStyles } from '../base/theme/deferredStyles';

export { ModalSheetMenuItem };

/** Space the panel leaves free at each side of the screen. */
export interface ModalSheetMenuInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export type ModalSheetMenuAlignment = 'topCenter' | 'bottomCenter';

export interface ModalSheetMenuProps {
  items: readonly ModalSheetMenuItem[];
  /** The anchor; a function receives the expand animation (0 closed to 1 open). */
  children: React.ReactNode | ((expand: Animated.Value) => React.ReactNode);
  insets?: ModalSheetMenuInsets;
  alignment?: ModalSheetMenuAlignment;
  /** Key or text naming the anchor for accessibility. */
  accessibilityLabel?: string;
  /**
   * While true a tap on the anchor opens nothing. Every menu also stays shut while the feedback
   * overlay above the pages is showing (its navigate mode lets taps through to the page).
   */
  blocked?: () => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MENU_ROW_HEIGHT = 60;
export const MENU_ANIMATION_MS = 300;
const DIM_TOP = 56;

/**
 * The height of each row: 60, unless `count` rows of 60 and the insets do not fit into
 * `maxHeight`, when the free height is shared out evenly.
 */
export function menuRowHeight(
  count: number,
  maxHeight: number,
  insets: ModalSheetMenuInsets = {},
): number {
  const insetHeight = (insets.top ?? 0) + (insets.bottom ?? 0);
  if (count > 0 && maxHeight < count * MENU_ROW_HEIGHT + insetHeight) {
    return (maxHeight - insetHeight) / count;
  }
  return MENU_ROW_HEIGHT;
}

export function ModalSheetMenu({
  items,
  children,
  insets = {},
  alignment = 'bottomCenter',
  accessibilityLabel,
  blocked,
  style,
  testID,
}: ModalSheetMenuProps): React.JSX.Element {
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const feedback = useFeedbackHook();
  const mounted = useMounted();
  const expand = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const shown = useRef(false);

  const run = (toValue: number): Promise<void> =>
    new Promise((resolve) => {
      Animated.timing(expand, {
        toValue,
        duration: MENU_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => resolve());
    });

  const closePanel = () => {
    shown.current = false;
    if (mounted.current) setOpen(false);
  };

  // Leaving the app closes the panel at once, without animation.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || !shown.current) return;
      expand.stopAnimation();
      expand.setValue(0);
      closePanel();
    });
    return () => subscription.remove();
    // closePanel reads only refs and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expand]);

  const openPanel = () => {
    if (blocked?.() || feedback?.overlayShowing() || shown.current) return;
    shown.current = true;
    setOpen(true);
    void run(1);
  };

  const dismiss = async () => {
    await run(0);
    if (shown.current) closePanel();
  };

  // While open, a back action closes the panel first (not the page under it).
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;
  useEffect(() => {
    if (!open) return undefined;
    return addOpenOverlay({ dismissible: true, dismiss: () => void latestDismiss.current() });
  }, [open]);

  const choose = (item: ModalSheetMenuItem) => {
    produce({ fromWidget: ModalSheetMenu, value: item.label });
    expand.stopAnimation();
    expand.setValue(0);
    if (shown.current) closePanel();
    item.onTap();
  };

  const label = accessibilityLabel ? localize(accessibilityLabel) : undefined;
  return (
    <>
      <Pressable
        onPress={openPanel}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        style={style}
        testID={testID}
      >
        {typeof children === 'function' ? children(expand) : children}
      </Pressable>
      {open ? (
        <Modal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          onRequestClose={() => void dismiss()}
        >
          <WithoutFontScaling>
            <MenuPanel
              items={items}
              insets={insets}
              alignment={alignment}
              expand={expand}
              onChoose={choose}
              onDismiss={() => void dismiss()}
              localize={(text) => capitalize(localize(text))}
            />
          </WithoutFontScaling>
        </Modal>
      ) : null}
    </>
  );
}

interface MenuPanelProps {
  items: readonly ModalSheetMenuItem[];
  insets: ModalSheetMenuInsets;
  alignment: ModalSheetMenuAlignment;
  expand: Animated.Value;
  onChoose: (item: ModalSheetMenuItem) => void;
  onDismiss: () => void;
  localize: (text: string) => string;
}

function MenuPanel({
  items,
  insets,
  alignment,
  expand,
  onChoose,
  onDismiss,
  localize,
}: MenuPanelProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const safeArea = useContext(SafeAreaInsetsContext);
  const [maxHeight, setMaxHeight] = useState<number | null>(null);
  const rowHeight =
    maxHeight === null ? MENU_ROW_HEIGHT : menuRowHeight(items.length, maxHeight, insets);
  const panelHeight = useMemo(
    () => expand.interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight * items.length] }),
    [expand, rowHeight, items.length],
  );
  const onLayout = (event: LayoutChangeEvent) => setMaxHeight(event.nativeEvent.layout.height);
  const textColor = theme.textPrimaryOnDark;

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: safeArea?.top ?? 0,
          paddingBottom: safeArea?.bottom ?? 0,
          paddingLeft: safeArea?.left ?? 0,
          paddingRight: safeArea?.right ?? 0,
        },
      ]}
    >
      <View style={styles.fill} onLayout={onLayout}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={localize('@commonButtonCancel')}
          testID="modal-sheet-menu-outside"
        >
          <View
            style={[
              styles.dim,
              {
                top: DIM_TOP,
                bottom: insets.bottom ?? 0,
                backgroundColor: withOpacity('black', 0.26),
              },
            ]}
          />
        </Pressable>
        <View
          pointerEvents="box-none"
          style={[
            StyleSheet.absoluteFill,
            {
              top: insets.top ?? 0,
              bottom: insets.bottom ?? 0,
              left: insets.left ?? 0,
              right: insets.right ?? 0,
              justifyContent: alignment === 'topCenter' ? 'flex-start' : 'flex-end',
            },
          ]}
        >
          <Animated.View
            style={[styles.panel, { height: panelHeight, backgroundColor: mainMenuColor(theme) }]}
            accessibilityRole="menu"
            testID="modal-sheet-menu-panel"
          >
            {items.map((item, index) => (
              <Pressable
                key={`${item.label}-${index}`}
                onPress={() => onChoose(item)}
                style={[styles.row, { height: rowHeight }]}
                accessibilityRole="menuitem"
                accessibilityLabel={localize(item.label)}
                testID={`modal-sheet-menu-item-${index}`}
              >
                <View style={styles.icon}>
                  <QuibelIcon icon={item.icon} size={22} color={textColor} />
                </View>
                <Text
                  style={[styles.label, { color: textColor }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  allowFontScaling={false}
                >
                  {localize(item.label)}
                </Text>
              </Pressable>
            ))}
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = deferredStyles({
  page: { flex: 1 },
  fill: { flex: 1 },
  dim: { position: 'absolute', left: 0, right: 0 },
  panel: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 21 },
  icon: { width: 28, alignItems: 'center' },
  label: { flex: 1, marginLeft: 25, fontSize: 16, fontWeight: '400' },
});
