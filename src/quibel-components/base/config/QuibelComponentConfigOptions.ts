/**
 * The component package's one configuration object, filled by the app and placed above every page
 * by the component root. Read it in a component with `useQuibelConfig()` (QuibelComponentConfig.tsx).
 *
 *   const options = new QuibelComponentConfigOptions({ navigatorKey, scaffoldMessengerKey, ... });
 *   QuibelComponentConfigOptions.currentLocale   // the locale of the most recently made one
 *   QuibelComponentConfigOptions.current         // the most recently made one (for plain models)
 *
 * The optional options (`confirmDialog`, `isRefreshRefused`, `onRefreshRefused`) let the package's
 * models ask the yes/no dialog and hand a refused token refresh to the app's sign-in road without
 * importing either.
 */
import type { ImageSourcePropType } from 'react-native';
import type React from 'react';

import type { QuibelComponentEvent } from '../events/QuibelComponentEvent';
import type { QuibelLocale } from '../localization/QuibelLocalization';
import type { ScaffoldMessengerKey } from '../messages/ScaffoldMessengerKey';
import type { QuibelRouteObserver } from '../routing/QuibelRouteObserver';
import type { EdgeServiceSettings } from './edgeServiceSettings';

/** The app's navigator as the package needs it (the navigation container's ref satisfies it). */
export interface QuibelNavigatorKey {
  isReady(): boolean;
}

export interface LifeCycleConfig {
  /** Run when the user comes back after more than five whole minutes away. */
  onInactivity: (navigator: QuibelNavigatorKey) => Promise<void>;
}

export interface LogoBrandingConfig {
  /** The logo shown in light mode. */
  lightModeAsset: ImageSourcePropType;
  /** The logo shown in dark mode. */
  darkModeAsset: ImageSourcePropType;
  height?: number;
  onTap?: () => Promise<void> | void;
}

/**
 * The issue board that receives feedback and review notes. The app holds no board credential:
 * cards go through the maker's edge service (`edgeService`) with the user's access token, and the
 * edge adds the board's key and token.
 */
export interface TrelloConfig {
  /** Base64 RSA public key under which a card's reporter line is encrypted. */
  publicKey: string;
  /** The list that receives the cards. */
  idList: string;
}

export interface CompatibilityConfig {
  minIosMajor: number;
  minAndroidMajor: number;
  /** The moment from which the rule applies. */
  activeFrom: Date;
}

export interface AppReviewConfig {
  ratingEnabled: () => Promise<boolean | null | undefined>;
  onRating: (happy: boolean, description: string) => void;
}

/**
 * The one yes/no dialog: shows the question (and, when given, extra content in a closed
 * expander); answers true after OK once `onConfirm` has completed, false on Cancel, null when
 * dismissed.
 */
export type ConfirmDialogShow = (
  onConfirm: () => Promise<void>,
  text: string,
  options?: { expanderContent?: React.ReactNode },
) => Promise<boolean | null | undefined>;

export interface QuibelComponentConfigInit {
  navigatorKey: QuibelNavigatorKey;
  scaffoldMessengerKey: ScaffoldMessengerKey;
  locale: QuibelLocale;
  loadingIndicator: React.ReactNode;
  lifeCycleConfig: LifeCycleConfig;
  isProduction: () => boolean;
  soundEnabled: () => boolean;
  getAccessToken: () => Promise<string>;
  logoBranding: LogoBrandingConfig;
  logoBrandingPin: LogoBrandingConfig;
  logoBrandingPlain: LogoBrandingConfig;
  logoBrandingScaffold: LogoBrandingConfig;
  trelloConfig: TrelloConfig;
  routeObserver: QuibelRouteObserver;
  announcementUrl: string;
  meetingBookingUrl: string;
  compatibilityConfig: CompatibilityConfig;
  appReviewConfig: AppReviewConfig;
  onEvent: (event: QuibelComponentEvent) => void;
  /** The yes/no dialog that the save exchange asks with. */
  confirmDialog?: ConfirmDialogShow;
  /** Whether a thrown error is the identity provider's refusal of the refresh token. */
  isRefreshRefused?: (error: unknown) => boolean;
  /** Hands a refused refresh on to the sign-in road. */
  onRefreshRefused?: (error: unknown) => void;
  /** Addresses of the maker's edge service in front of the Google Maps web services. */
  edgeService?: EdgeServiceSettings;
  /** Base address of the central bank's currency-rate service (the calculator's rates). */
  currencyRatesUrl?: string;
}

export class QuibelComponentConfigOptions {
  /** The locale of the most recently made configuration. */
  static currentLocale: QuibelLocale | undefined = undefined;
  /** The most recently made configuration. */
  static current: QuibelComponentConfigOptions | undefined = undefined;

  readonly navigatorKey: QuibelNavigatorKey;
  readonly scaffoldMessengerKey: ScaffoldMessengerKey;
  readonly locale: QuibelLocale;
  readonly loadingIndicator: React.ReactNode;
  readonly lifeCycleConfig: LifeCycleConfig;
  readonly isProduction: () => boolean;
  readonly soundEnabled: () => boolean;
  readonly getAccessToken: () => Promise<string>;
  readonly logoBranding: LogoBrandingConfig;
  readonly logoBrandingPin: LogoBrandingConfig;
  readonly logoBrandingPlain: LogoBrandingConfig;
  readonly logoBrandingScaffold: LogoBrandingConfig;
  readonly trelloConfig: TrelloConfig;
  readonly routeObserver: QuibelRouteObserver;
  readonly announcementUrl: string;
  readonly meetingBookingUrl: string;
  readonly compatibilityConfig: CompatibilityConfig;
  readonly appReviewConfig: AppReviewConfig;
  readonly onEvent: (event: QuibelComponentEvent) => void;
  readonly confirmDialog?: ConfirmDialogShow;
  readonly isRefreshRefused?: (error: unknown) => boolean;
  readonly onRefreshRefused?: (error: unknown) => void;
  readonly edgeService?: EdgeServiceSettings;
  readonly currencyRatesUrl?: string;

  constructor(init: QuibelComponentConfigInit) {
    this.navigatorKey = init.navigatorKey;
    this.scaffoldMessengerKey = init.scaffoldMessengerKey;
    this.locale = init.locale;
    this.loadingIndicator = init.loadingIndicator;
    this.lifeCycleConfig = init.lifeCycleConfig;
    this.isProduction = init.isProduction;
    this.soundEnabled = init.soundEnabled;
    this.getAccessToken = init.getAccessToken;
    this.logoBranding = init.logoBranding;
    this.logoBrandingPin = init.logoBrandingPin;
    this.logoBrandingPlain = init.logoBrandingPlain;
    this.logoBrandingScaffold = init.logoBrandingScaffold;
    this.trelloConfig = init.trelloConfig;
    this.routeObserver = init.routeObserver;
    this.announcementUrl = init.announcementUrl;
    this.meetingBookingUrl = init.meetingBookingUrl;
    this.compatibilityConfig = init.compatibilityConfig;
    this.appReviewConfig = init.appReviewConfig;
    this.onEvent = init.onEvent;
    this.confirmDialog = init.confirmDialog;
    this.isRefreshRefused = init.isRefreshRefused;
    this.onRefreshRefused = init.onRefreshRefused;
    this.edgeService = init.edgeService;
    this.currencyRatesUrl = init.currencyRatesUrl;
    QuibelComponentConfigOptions.currentLocale = init.locale;
    QuibelComponentConfigOptions.current = this;
  }
}
