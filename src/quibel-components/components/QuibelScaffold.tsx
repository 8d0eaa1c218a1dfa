/**
 * The one page frame of the package. Top to bottom: the app bar (drawer button or back arrow,
 * logo, app-bar actions and the page menu), a 60 px header line with the page title and either
 * the user block with the avatar or a search button and the page's header actions, the page body
 * (optionally with a confirm slider over its bottom centre), and an optional bottom bar. The side
 * drawer opens over the header and body, under the app bar, whose button turns into a cross.
 *
 *   <QuibelScaffold title={localize('@registrationsPageTitle')} companyName="Nordlys"
 *     userName="Mette Hansen" appBarActions={[]} headerActions={[]} showUserAndAvatar
 *     onAvatarTap={openAccount} showBackButton={false} drawer={<Menu ... />}
 *     body={<Content />} />
 */
import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBarBottomBar } from '../base/messages/QuibelSnackBar';
import { argb, withOpacity } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { useRouteAware } from '../base/routing/useRouteAware';
import { Debouncer } from '../util/Debouncer';
import { useFeedbackHook } from '../elements/FeedbackHook';
import { appBarColor } from '../elements/frameColors';
import { LogoBrandingScaffold } from '../elements/LogoBrandingScaffold';
import { ModalSheetMenu, type ModalSheetMenuItem } from '../elements/ModalSheetMenu';
import { QuibelBackground } from '../elements/QuibelBackground';
import { QuibelCircleAvatar } from '../elements/QuibelCircleAvatar';
import { QuibelIcon, regularGlyph, solidGlyph, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { useMounted } from '../elements/useMounted';
import { AnimatedDrawerMenu, type AnimatedDrawerMenuHandle } from './AnimatedDrawerMenu';

/** One icon button of the header line or the app bar. */
export class QuibelScaffoldAction {
  /** Drawn at size 24. */
  readonly icon: QuibelIconGlyph;
  /** Absent: the header uses the primary text colour, the app bar white. */
  readonly color?: ColorValue;
  readonly onPressed: () => void;
  /** Key or text naming the button for accessibility. */
  readonly accessibilityLabel?: string;

  constructor(options: {
    icon: QuibelIconGlyph;
    color?: ColorValue;
    onPressed: () => void;
    accessibilityLabel?: string;
  }) {
    this.icon = options.icon;
    this.color = options.color;
    this.onPressed = options.onPressed;
    this.accessibilityLabel = options.accessibilityLabel;
  }

  /** The name of the action's kind: the value of the event a tap reports. */
  get typeName(): string {
    return 'QuibelScaffoldAction';
  }
}

export interface QuibelScaffoldProps {
  /** Header title, shown as given; without it the header line is a 1 px line. */
  title?: string;
  /** Given: the plain app bar with a back arrow and this title (no logo, no menu). */
  appBarTitle?: React.ReactNode;
  /** Second line of the user block ("" on the package's own pages). */
  companyName: string;
  /** First line of the user block and the avatar's name ("" on the package's own pages). */
  userName: string;
  /** Enables the search button; receives the query 1 s after its last change. */
  onSearch?: (query: string) => void;
  onSearchClosed?: () => void;
  appBarActions: readonly QuibelScaffoldAction[];
  headerActions: readonly QuibelScaffoldAction[];
  /** Items of the page menu, after the feedback item when there is one. */
  menuItems?: readonly ModalSheetMenuItem[];
  drawer?: React.ReactNode;
  bottomNavigationBar?: React.ReactNode;
  /** Laid over the bottom centre of the body. */
  confirmSlider?: React.ReactNode;
  /** The header shows the user block when it has no search and no header actions. */
  showUserAndAvatar: boolean;
  onAvatarTap?: () => void;
  /** A back arrow instead of the drawer button. */
  showBackButton: boolean;
  backgroundColor?: ColorValue;
  body: React.ReactNode;
  testID?: string;
}

/** What the views inside the drawer may ask of the frame. */
export interface QuibelScaffoldDrawer {
  closeDrawer(): void;
}

const DrawerContext = createContext<QuibelScaffoldDrawer | null>(null);

/** The frame around this view, for the drawer's entries; null outside a frame. */
export function useQuibelScaffoldDrawer(): QuibelScaffoldDrawer | null {
  return useContext(DrawerContext);
}

const APP_BAR_HEIGHT = 56;
const HEADER_HEIGHT = 60;
const DRAWER_MS = 250;
const WHITE = '#FFFFFF';
const CHEVRON_LEFT = regularGlyph(0xf053);
const ELLIPSIS = solidGlyph(0xf141);
const MAGNIFIER = regularGlyph(0xf002);
const XMARK = regularGlyph(0xf00d);

export function QuibelScaffold(props: QuibelScaffoldProps): React.JSX.Element {
  const {
    title,
    appBarTitle,
    drawer,
    bottomNavigationBar,
    confirmSlider,
    backgroundColor,
    body,
    showBackButton,
    testID,
  } = props;
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const navigation = useContext(NavigationContext);
  const safeArea = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  const drawerButton = useRef<AnimatedDrawerMenuHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(false);
  const slide = useRef(new Animated.Value(0)).current;
  const drawerWidth = Math.min(304, width * 0.85);
  const hasBottomBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;

  const setDrawer = useCallback(
    (open: boolean) => {
      if (drawerOpenRef.current === open) return;
      drawerOpenRef.current = open;
      drawerButton.current?.animate(open);
      if (open) setDrawerOpen(true);
      Animated.timing(slide, {
        toValue: open ? 1 : 0,
        duration: DRAWER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !drawerOpenRef.current) setDrawerOpen(false);
      });
    },
    [slide],
  );
  const drawerApi = useMemo<QuibelScaffoldDrawer>(
    () => ({ closeDrawer: () => setDrawer(false) }),
    [setDrawer],
  );

  // A page pushed over this one hides it: the drawer goes at once, also when a tap on one of its
  // entries has only begun to slide it out, so the hidden page keeps no menu of its own.
  const dropDrawer = useCallback(() => {
    if (drawerOpenRef.current) {
      drawerOpenRef.current = false;
      drawerButton.current?.animate(false);
    }
    // Setting the value stops a slide under way.
    slide.setValue(0);
    setDrawerOpen(false);
  }, [slide]);
  useRouteAware({ didPushNext: dropDrawer });

  // The system's back closes an open drawer first.
  useEffect(() => {
    if (!drawerOpen || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawer(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen, setDrawer]);

  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  const content = confirmSlider ? (
    <View style={styles.fill}>
      {body}
      <View style={styles.slider} pointerEvents="box-none">
        {confirmSlider}
      </View>
    </View>
  ) : (
    body
  );

  return (
    <View style={styles.fill} testID={testID ?? 'quibel-scaffold'}>
      <View style={{ backgroundColor: appBarColor(theme), paddingTop: safeArea?.top ?? 0 }}>
        {appBarTitle !== undefined ? (
          <PlainAppBar title={appBarTitle} onBack={goBack} />
        ) : (
          <AppBar
            {...props}
            onBack={goBack}
            drawerButton={drawerButton}
            onDrawerTap={() => setDrawer(!drawerOpenRef.current)}
          />
        )}
      </View>
      <View style={styles.fill}>
        {title !== undefined ? (
          <HeaderLine {...props} title={title} />
        ) : (
          <View style={{ height: 1, backgroundColor: appBarColor(theme) }} />
        )}
        <QuibelBackground backgroundColor={backgroundColor} testID="quibel-scaffold-body">
          {content}
        </QuibelBackground>
        {drawer !== undefined && drawerOpen && !showBackButton ? (
          <View style={StyleSheet.absoluteFill} testID="quibel-scaffold-drawer-layer">
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: withOpacity('black', 0.54),
                  opacity: slide,
                },
              ]}
            >
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => setDrawer(false)}
                accessibilityRole="button"
                accessibilityLabel={localize('@semanticsTextClose')}
                testID="quibel-scaffold-drawer-barrier"
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.drawer,
                {
                  width: drawerWidth,
                  transform: [
                    {
                      translateX: slide.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-drawerWidth, 0],
                      }),
                    },
                  ],
                },
              ]}
              testID="quibel-scaffold-drawer"
            >
              <DrawerContext.Provider value={drawerApi}>{drawer}</DrawerContext.Provider>
            </Animated.View>
          </View>
        ) : null}
      </View>
      {hasBottomBar ? (
        <ScaffoldBottomBar>{bottomNavigationBar}</ScaffoldBottomBar>
      ) : (
        <View style={{ height: safeArea?.bottom ?? 0, backgroundColor: theme.pageBackground }} />
      )}
    </View>
  );
}

/**
 * The page's bottom bar, measured. While its page is the one on screen, the snack bars float above
 * it. It follows the page's focus on its own, so that a page opened over this one redraws this
 * holder alone and not the whole frame that the new page hides.
 */
function ScaffoldBottomBar({ children }: { children: React.ReactNode }): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  const [height, setHeight] = useState<number | null>(null);
  // Pages shown outside a navigator's screen (or by a stand-in navigation) count as shown.
  const tracksFocus =
    typeof navigation?.isFocused === 'function' && typeof navigation.addListener === 'function';
  const [focused, setFocused] = useState(() => (tracksFocus ? navigation.isFocused() : true));
  useEffect(() => {
    if (!navigation || !tracksFocus) return undefined;
    setFocused(navigation.isFocused());
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation, tracksFocus]);
  useSnackBarBottomBar(focused ? height : null);
  return (
    <View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="quibel-scaffold-bottom-bar"
    >
      {children}
    </View>
  );
}

function BackArrow({ onBack }: { onBack: () => void }): React.JSX.Element {
  const { localize } = useLocalization();
  return (
    <Pressable
      onPress={onBack}
      style={styles.leading}
      accessibilityRole="button"
      accessibilityLabel={localize('@semanticsTextBack')}
      testID="quibel-scaffold-back"
    >
      <QuibelIcon icon={CHEVRON_LEFT} size={22} color={WHITE} />
    </Pressable>
  );
}

function PlainAppBar({
  title,
  onBack,
}: {
  title: React.ReactNode;
  onBack: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.appBar} testID="quibel-scaffold-app-bar">
      <BackArrow onBack={onBack} />
      <View style={styles.plainTitle}>
        {typeof title === 'string' ? (
          <Text style={styles.plainTitleText} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    </View>
  );
}

interface AppBarProps extends QuibelScaffoldProps {
  onBack: () => void;
  drawerButton: React.RefObject<AnimatedDrawerMenuHandle | null>;
  onDrawerTap: () => void;
}

function AppBar({
  showBackButton,
  appBarActions,
  menuItems = [],
  companyName,
  userName,
  onBack,
  drawerButton,
  onDrawerTap,
}: AppBarProps): React.JSX.Element {
  const { localize } = useLocalization();
  const feedback = useFeedbackHook();
  const mounted = useMounted();
  const items = feedback
    ? [feedback.menuItem({ companyName, userName, isMounted: () => mounted.current }), ...menuItems]
    : [...menuItems];
  return (
    <View style={styles.appBar} testID="quibel-scaffold-app-bar">
      <View style={styles.side}>
        {showBackButton ? (
          <BackArrow onBack={onBack} />
        ) : (
          <AnimatedDrawerMenu ref={drawerButton} onTap={onDrawerTap} />
        )}
      </View>
      <View style={styles.logo}>
        <LogoBrandingScaffold />
      </View>
      <View style={[styles.side, styles.actions]}>
        {appBarActions.map((action, index) => (
          <Pressable
            key={index}
            onPress={action.onPressed}
            style={styles.actionButton}
            accessibilityRole="button"
            accessibilityLabel={
              action.accessibilityLabel ? localize(action.accessibilityLabel) : undefined
            }
          >
            <QuibelIcon icon={action.icon} size={24} color={action.color ?? WHITE} />
          </Pressable>
        ))}
        <ModalSheetMenu
          items={items}
          insets={{ top: APP_BAR_HEIGHT }}
          alignment="topCenter"
          accessibilityLabel="@semanticsTextMeatballMenu"
          style={styles.actionButton}
          testID="quibel-scaffold-page-menu"
        >
          <QuibelIcon icon={ELLIPSIS} size={24} color={WHITE} />
        </ModalSheetMenu>
      </View>
    </View>
  );
}

function HeaderLine({
  title,
  onSearch,
  onSearchClosed,
  headerActions,
  showUserAndAvatar,
  onAvatarTap,
  userName,
  companyName,
}: QuibelScaffoldProps & { title: string }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const [searching, setSearching] = useState(false);
  const debouncer = useRef(new Debouncer(1)).current;
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const textColor = theme.textPrimary;

  const searchToggle = () => {
    const next = !searching;
    setSearching(next);
    if (!next) onSearchClosed?.();
  };

  let row: React.ReactNode;
  if (searching && onSearch) {
    row = (
      <View style={styles.searchRow}>
        <View style={[styles.searchBox, { backgroundColor: withOpacity(argb(0xffacb2b6), 0.3) }]}>
          <QuibelIcon icon={MAGNIFIER} size={22} color="grey" />
          <TextInput
            autoFocus
            style={[styles.searchInput, { color: textColor }]}
            placeholder={localize('@commonTextSearch')}
            placeholderTextColor="grey"
            accessibilityLabel={localize('@commonTextSearch')}
            onChangeText={(text) => debouncer.run(() => onSearch(text))}
            testID="quibel-scaffold-search-field"
          />
        </View>
        <Pressable
          onPress={searchToggle}
          style={[styles.searchCancel, { backgroundColor: withOpacity(argb(0xffacb2b6), 0.3) }]}
          accessibilityRole="button"
          accessibilityLabel={localize('@semanticsTextCancelSearch')}
          testID="quibel-scaffold-search-cancel"
        >
          <QuibelIcon icon={XMARK} size={22} color="grey" />
        </Pressable>
      </View>
    );
  } else {
    let trailing: React.ReactNode = null;
    if (!onSearch && headerActions.length === 0) {
      if (showUserAndAvatar) {
        trailing = (
          <UserBlock userName={userName} companyName={companyName} onAvatarTap={onAvatarTap} />
        );
      }
    } else {
      trailing = (
        <View style={styles.headerActions}>
          {onSearch ? (
            <Pressable
              onPress={searchToggle}
              style={styles.headerButton}
              accessibilityRole="button"
              accessibilityLabel={localize('@semanticsTextSearch')}
              testID="quibel-scaffold-search"
            >
              <QuibelIcon icon={MAGNIFIER} size={24} color={textColor} />
            </Pressable>
          ) : null}
          {headerActions.map((action, index) => (
            <Pressable
              key={`${action.typeName}-${index}`}
              onPress={() => {
                produce({ fromWidget: QuibelScaffold, value: action.typeName });
                action.onPressed();
              }}
              style={styles.headerButton}
              accessibilityRole="button"
              accessibilityLabel={
                action.accessibilityLabel ? localize(action.accessibilityLabel) : undefined
              }
              testID={`quibel-scaffold-header-action-${index}`}
            >
              <QuibelIcon icon={action.icon} size={24} color={action.color ?? textColor} />
            </Pressable>
          ))}
        </View>
      );
    }
    row = (
      <>
        <Text
          style={[styles.title, { color: textColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="quibel-scaffold-title"
        >
          {title}
        </Text>
        {trailing}
      </>
    );
  }

  return (
    <View>
      <View
        style={[styles.header, { backgroundColor: theme.bottomNavigationBar }]}
        testID="quibel-scaffold-header"
      >
        {row}
      </View>
      <View style={{ height: 8, backgroundColor: theme.pageBackground }} />
    </View>
  );
}

function UserBlock({
  userName,
  companyName,
  onAvatarTap,
}: {
  userName: string;
  companyName: string;
  onAvatarTap?: () => void;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const textColor = theme.textPrimary;
  return (
    <Pressable
      onPress={onAvatarTap}
      disabled={!onAvatarTap}
      style={styles.userBlock}
      accessibilityRole="button"
      accessibilityLabel={[userName, companyName].filter((text) => text !== '').join(', ')}
      testID="quibel-scaffold-user-block"
    >
      <View style={styles.userText}>
        <Text style={[styles.userName, { color: textColor }]} numberOfLines={1}>
          {userName}
        </Text>
        <Text style={[styles.companyName, { color: textColor }]} numberOfLines={1}>
          {companyName}
        </Text>
      </View>
      <QuibelCircleAvatar name={userName} gradient={theme.primaryGradientReverse} radius={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  actions: { justifyContent: 'flex-end' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  plainTitle: { flex: 1, paddingRight: 16 },
  plainTitleText: { color: WHITE, fontSize: 24 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 24, fontWeight: '300' },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  userBlock: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, maxWidth: '60%' },
  userText: { alignItems: 'flex-end', marginRight: 8, flexShrink: 1 },
  userName: { fontSize: 14, fontWeight: '600' },
  companyName: { fontSize: 12, fontWeight: '400', marginTop: 2 },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searchBox: {
    flex: 1,
    height: 38,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 16, paddingVertical: 0 },
  searchCancel: {
    width: 29,
    height: 29,
    marginLeft: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
