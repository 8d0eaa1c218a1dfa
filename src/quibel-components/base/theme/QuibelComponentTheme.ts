/**
 * The component package's theme: every colour by named role, each with a dark and a light value.
 *
 * The app makes one theme object per build of its page wrapper (usually its own subclass) with the
 * brightness in force, and hands it to the component root; controls read it with `useQuibelTheme()`:
 *
 *   const theme = new QuibelComponentTheme('dark');   // or () => currentBrightness()
 *   theme.pageBackground                               // '#141C22'
 *   theme.primaryGradient                              // { colors: [...], start, end }
 *
 * A subclass adds roles with `this.color(dark, light)` and `this.gradient(darkColors, lightColors)`.
 * `materialLightTheme`/`materialDarkTheme` are the app-wide base themes; `navigationTheme(...)` turns
 * one into the navigation container's theme.
 */
import { Appearance, type ColorValue } from 'react-native';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { argb, linearGradient, withOpacity, type QuibelGradient } from './colors';

/**
 * Role lookups compare against `light` alone, so the dark side is the fallback branch in `color`
 * and `gradient`.
 */
export type Brightness = 'light' | 'dark';

/** Where a theme reads its brightness: a fixed value, or a function asked on every role lookup. */
export type BrightnessSource = Brightness | (() => Brightness);

/** The app-wide base theme (the platform's material theme settings). */
export interface QuibelMaterialTheme {
  readonly fontFamily: string;
  /**
   * Describes this palette itself, not the brightness in force; `navigationTheme` turns it into
   * the `dark` flag.
   */
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /**
   * Also becomes the `notification` colour in `navigationTheme`.
   */
  readonly error: string;
  readonly onError: string;
  /** Surface and background. */
  readonly surface: string;
  readonly onSurface: string;
  /**
   * Does double duty: `navigationTheme` takes it as the `border` colour too, so a change here
   * shows in the navigation container as well.
   */
  readonly popupMenuColor: string;
  readonly indicatorColor: string;
  /**
   * The type holds a single literal, so any other density fails to compile until the type is
   * widened.
   */
  readonly visualDensity: 'standard';
  readonly appBarIconColor: string;
  /** Corner radius of the drawer at both sides: plain rectangular. */
  readonly drawerBorderRadius: number;
}

export interface ContrastedColors {
  colorLightContrasted?: ColorValue;
  colorDarkContrasted?: ColorValue;
}

export interface ContrastedGradients {
  gradientLightContrasted?: readonly ColorValue[];
  gradientDarkContrasted?: readonly ColorValue[];
}

/**
 * The platform may report no preference; whatever is not `dark` counts as light here. The function
 * itself is the constructor's default argument, so it runs on each lookup and a change of the
 * system setting is picked up by the next read.
 */
function systemBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * Computed once when the module loads and shared by the primary gradients and both material
 * themes. `iconButtonTypeMessage` and `tabViewIndicator` write the same red as their own literal,
 * so they do not follow a change made here.
 */
const brandRed = argb(0xffe9514e);
const brandRedDark = argb(0xffd5302d);

/**
 * Every role is a getter that asks for the brightness again, and nothing is cached. One object can
 * therefore serve both modes, but a change of brightness notifies nobody: the object stays the
 * same, so a component shows the new colours only when it next renders. Subclasses should keep
 * roles as getters too, because a field would freeze the colour at construction.
 */
export class QuibelComponentTheme {
  private readonly _brightness: () => Brightness;

  /** Without a source the theme follows the system's colour scheme. */
  constructor(brightness: BrightnessSource = systemBrightness) {
    // A fixed value is wrapped in a function, so the rest of the class has one way to ask and need
    // not know which kind of source it was given.
    this._brightness = typeof brightness === 'function' ? brightness : () => brightness;
  }

  /** The brightness in force for this theme, read at the moment of asking. */
  get brightness(): Brightness {
    return this._brightness();
  }

  /** `light` when the brightness is light, else `dark`. The contrasted variants take no part. */
  color(dark: ColorValue, light: ColorValue, _contrasted?: ContrastedColors): ColorValue {
    // The dark value comes first and the light one second. Both have the same type, so swapped
    // arguments compile and simply show the wrong mode's colour. With `pageBackground`, a dark
    // theme gives '#141C22' and a light one '#E8F0F6'.
    return this.brightness === 'light' ? light : dark;
  }

  /** A left-to-right linear gradient over the colours of the current brightness. */
  gradient(
    darkColors: readonly ColorValue[],
    lightColors: readonly ColorValue[],
    _contrasted?: ContrastedGradients,
  ): QuibelGradient {
    // Only the list for the brightness in force reaches `linearGradient`; the direction comes from
    // there, running from x 0 to x 1. The two lists may differ in length, since they are never
    // combined.
    return linearGradient(this.brightness === 'light' ? lightColors : darkColors);
  }

  /**
   * Literals are written alpha first, as 0xAARRGGBB, so 0xff523421 is the opaque colour '#523421'.
   * Leaving out the leading ff would make the alpha zero.
   */
  get absenceBorder(): ColorValue {
    return this.color(argb(0xff523421), argb(0xffc0a791));
  }

  /**
   * The same colour in both modes, though still given twice so that either side can be changed
   * alone.
   */
  get absencePrimary(): ColorValue {
    return this.color(argb(0xffa17e64), argb(0xffa17e64));
  }

  get absenceSecondary(): ColorValue {
    return this.color(argb(0xff6d4730), argb(0xfffbf8f0));
  }

  get actionButtonPlusIcon(): ColorValue {
    return this.color(argb(0xffffffff), argb(0xffffffff));
  }

  get appReviewHappyFace(): ColorValue {
    return this.color(argb(0xff0d874c), argb(0xff139d4d));
  }

  get appReviewSadFace(): ColorValue {
    return this.color(argb(0xffa10d23), argb(0xffe01f1b));
  }

  get approveBorder(): ColorValue {
    return this.color(argb(0xff052e29), argb(0xff9cf3da));
  }

  get approvedPrimary(): ColorValue {
    return this.color(argb(0xff1abc9c), argb(0xff11907a));
  }

  get approveSecondary(): ColorValue {
    return this.color(argb(0xff154c44), argb(0xfff0fdf9));
  }

  get balanceBorder(): ColorValue {
    return this.color(argb(0xff0f2942), argb(0xffc1dff6));
  }

  get balancePrimary(): ColorValue {
    return this.color(argb(0xff8ac5ef), argb(0xff3498db));
  }

  get balanceSecondary(): ColorValue {
    return this.color(argb(0xff164064), argb(0xfff2f8fd));
  }

  /**
   * `deleteSliderBackground` starts from this role, so a change here also moves the left end of
   * that gradient. `contentCard` has the same pair of values but is written separately.
   */
  get bottomNavigationBar(): ColorValue {
    return this.color(argb(0xff243038), argb(0xfff9fafb));
  }

  get buttonSecondaryBackground(): ColorValue {
    return this.color(argb(0xff1f2930), argb(0xfff9fafb));
  }

  get buttonSecondaryBorder(): ColorValue {
    return this.color(argb(0xff59656d), argb(0xff7b8a93));
  }

  get calendarSelectedDateIndicator(): ColorValue {
    return this.color(argb(0xff141c22), argb(0xff303f49));
  }

  get contactButton(): ColorValue {
    return this.color(argb(0xff303f49), argb(0xffccd8e0));
  }

  /**
   * One of the four surfaces, with `pageBackground`, `contentCardListItem` and `formInputField`,
   * on which the tests measure the text roles. Changing any of them can break the contrast of text
   * that was not touched.
   */
  get contentCard(): ColorValue {
    return this.color(argb(0xff243038), argb(0xfff9fafb));
  }

  /**
   * The lightest of the four tested surfaces in dark mode, so it is the hardest one for light text
   * to stand out from.
   */
  get contentCardListItem(): ColorValue {
    return this.color(argb(0xff29363f), argb(0xfff2f4f5));
  }

  get declineBorder(): ColorValue {
    return this.color(argb(0xff480807), argb(0xfffbbba3));
  }

  /**
   * `deleteSliderBackground` ends in this same red but holds its own literal, so the two must be
   * changed together if they are to stay equal.
   */
  get declinePrimary(): ColorValue {
    return this.color(argb(0xffe01f1b), argb(0xffe01f1b));
  }

  get declineSecondary(): ColorValue {
    return this.color(argb(0xff6b0526), argb(0xfffffafa));
  }

  get expenseBorder(): ColorValue {
    return this.color(argb(0xff4a350d), argb(0xffffe89b));
  }

  get expensePrimary(): ColorValue {
    return this.color(argb(0xffdbb759), argb(0xffdbb759));
  }

  get expenseSecondary(): ColorValue {
    return this.color(argb(0xff7a5717), argb(0xfffffbe4));
  }

  get favouriteIcon(): ColorValue {
    return this.color(argb(0xfff7b469), argb(0xffd07029));
  }

  get formInputBorder(): ColorValue {
    return this.color(argb(0xff59656d), argb(0xff9daebb));
  }

  get formInputBorderFocused(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xff303f49));
  }

  get formInputField(): ColorValue {
    return this.color(argb(0xff1f2930), argb(0xfff9fafb));
  }

  get iconButtonTypeEmail(): ColorValue {
    return this.color(argb(0xfff39139), argb(0xfff39139));
  }

  get iconButtonTypeMessage(): ColorValue {
    return this.color(argb(0xffe9514e), argb(0xffe9514e));
  }

  get iconButtonTypePhone(): ColorValue {
    return this.color(argb(0xff139d4d), argb(0xff139d4d));
  }

  get mileageBorder(): ColorValue {
    return this.color(argb(0xff11052c), argb(0xffddb3f4));
  }

  get mileagePrimary(): ColorValue {
    return this.color(argb(0xffbc86e0), argb(0xff663399));
  }

  get mileageSecondary(): ColorValue {
    return this.color(argb(0xff1c0949), argb(0xfffaf6fe));
  }

  /**
   * The tests require `textNegative` to reach 3:1 on this colour in both modes.
   */
  get modalPopup(): ColorValue {
    return this.color(argb(0xff29363f), argb(0xfff9fafb));
  }

  get notchHandle(): ColorValue {
    return this.color(argb(0xff59656d), argb(0xffccd8e0));
  }

  /**
   * In light mode this is the darkest of the four tested surfaces, so dark text has its lowest
   * contrast here. `pinInputPageBackground` repeats the values and does not follow a change.
   */
  get pageBackground(): ColorValue {
    return this.color(argb(0xff141c22), argb(0xffe8f0f6));
  }

  /**
   * The light border equals the light `pendingPrimary`, while the dark one equals the dark
   * `expenseBorder`. The two families share some values without being linked.
   */
  get pendingBorder(): ColorValue {
    return this.color(argb(0xff4a350d), argb(0xffdbb759));
  }

  get pendingPrimary(): ColorValue {
    return this.color(argb(0xffffde7a), argb(0xffdbb759));
  }

  get pendingSecondary(): ColorValue {
    return this.color(argb(0xff7a5717), argb(0xfffffbe4));
  }

  get pinInputPageBackground(): ColorValue {
    return this.color(argb(0xff141c22), argb(0xffe8f0f6));
  }

  get profilePictureContainer(): ColorValue {
    return this.color(argb(0xff182128), argb(0xffe2e7ea));
  }

  get selectorControl(): ColorValue {
    return this.color(argb(0xff59656d), argb(0xffe8f0f6));
  }

  get separator(): ColorValue {
    return this.color(argb(0xff4b5258), argb(0xffd5dadd));
  }

  get shiftAvailableBorder(): ColorValue {
    return this.color(argb(0xff42c46c), argb(0xff139d4d));
  }

  get shiftBorder(): ColorValue {
    return this.color(argb(0xff042f18), argb(0xff9ef5a9));
  }

  get shiftChangePrimary(): ColorValue {
    return this.color(argb(0xff0d874c), argb(0xff097149));
  }

  get shiftPrimary(): ColorValue {
    return this.color(argb(0xff139d4d), argb(0xff0d874c));
  }

  get shiftSecondary(): ColorValue {
    return this.color(argb(0xff034b3e), argb(0xfff0fdf5));
  }

  /**
   * In both modes the base is lighter than `shimmerHighlight`: '#849099' against '#737C82' in
   * dark, '#E2E7EA' against '#D5DADD' in light.
   */
  get shimmerBase(): ColorValue {
    return this.color(argb(0xff849099), argb(0xffe2e7ea));
  }

  get shimmerHighlight(): ColorValue {
    return this.color(argb(0xff737c82), argb(0xffd5dadd));
  }

  get snackBarInfoBackground(): ColorValue {
    return this.color(argb(0xff59656d), argb(0xffd5dadd));
  }

  get supplementBorder(): ColorValue {
    return this.color(argb(0xff111846), argb(0xffd9e2ff));
  }

  get supplementPrimary(): ColorValue {
    return this.color(argb(0xff9eabdb), argb(0xff455293));
  }

  get supplementSecondary(): ColorValue {
    return this.color(argb(0xff182158), argb(0xffeff4ff));
  }

  get switchIcon(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xff303f49));
  }

  get switchIconBackground(): ColorValue {
    return this.color(argb(0xff7b8a93), argb(0xffe8f0f6));
  }

  get tabViewIndicator(): ColorValue {
    return this.color(argb(0xffe9514e), argb(0xffe9514e));
  }

  get tabViewText(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xff303f49));
  }

  get textCalendarCurrentDate(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xff303f49));
  }

  get textCalendarDefaultDate(): ColorValue {
    return this.color(argb(0xffccd8e0), argb(0xff303f49));
  }

  /**
   * The light value reaches about 4.7:1 on the light `pageBackground`, just above the 4.5:1 the
   * tests ask for, so there is hardly room to make it paler.
   */
  get textPlaceholder(): ColorValue {
    return this.color(argb(0xff9daebb), argb(0xff5f6c74));
  }

  get textPositive(): ColorValue {
    return this.color(argb(0xff9cf3da), argb(0xff127362));
  }

  /**
   * `switchIcon`, `tabViewText` and `textCalendarCurrentDate` carry the same pair as separate
   * literals, so a new text colour has to be set in each of them to stay uniform.
   */
  get textPrimary(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xff303f49));
  }

  /**
   * Keeps the dark-mode value of `textPrimary` in both modes, so it does not turn dark when the
   * theme goes light.
   */
  get textPrimaryOnDark(): ColorValue {
    return this.color(argb(0xffe8f0f6), argb(0xffe8f0f6));
  }

  get textProfileInitials(): ColorValue {
    return this.color(argb(0xff9daebb), argb(0xff59656d));
  }

  get textSecondary(): ColorValue {
    return this.color(argb(0xffccd8e0), argb(0xff59656d));
  }

  get timeBorder(): ColorValue {
    return this.color(argb(0xff0f2942), argb(0xffc1dff6));
  }

  get timePrimary(): ColorValue {
    return this.color(argb(0xff3498db), argb(0xff176fb2));
  }

  /**
   * An alpha of 0x08 is 8/255, about 3 percent, so the row beneath shows through. White lightens
   * it slightly in dark mode and black darkens it slightly in light mode. As a string the alpha
   * moves to the end: '#FFFFFF08' and '#00000008'.
   */
  get timeRegistrationSummaryAlternativeRow(): ColorValue {
    return this.color(argb(0x08ffffff), argb(0x08000000));
  }

  get timeRegistrationSummaryIcon(): ColorValue {
    return this.color(argb(0xff176fb2), argb(0xff176fb2));
  }

  get timeRegistrationSummaryIconBackground(): ColorValue {
    return this.color(argb(0xffe3effb), argb(0xffe3effb));
  }

  get timeRegistrationSummaryMonth(): ColorValue {
    return this.color(argb(0xff303f49), argb(0xfff9fafb));
  }

  get timeRegistrationSummaryRow(): ColorValue {
    return this.color(argb(0xff243038), argb(0xfff2f4f5));
  }

  get timeSecondary(): ColorValue {
    return this.color(argb(0xff164064), argb(0xfff2f8fd));
  }

  // Translucent roles.
  get selectedListItem(): ColorValue {
    // Black in both modes, with the same strength as `contentOverlayDarkMedium`.
    return this.color(withOpacity('black', 0.1), withOpacity('black', 0.1));
  }

  /**
   * The overlays come in three strengths, 5, 10 and 15 percent. The Dark family is black in both
   * modes and the Light family white in both; only the Inverted family changes with the
   * brightness.
   */
  get contentOverlayDarkSoft(): ColorValue {
    return this.color(withOpacity('black', 0.05), withOpacity('black', 0.05));
  }

  get contentOverlayDarkMedium(): ColorValue {
    return this.color(withOpacity('black', 0.1), withOpacity('black', 0.1));
  }

  get contentOverlayDarkStrong(): ColorValue {
    return this.color(withOpacity('black', 0.15), withOpacity('black', 0.15));
  }

  get contentOverlayLightSoft(): ColorValue {
    return this.color(withOpacity('white', 0.05), withOpacity('white', 0.05));
  }

  get contentOverlayLightMedium(): ColorValue {
    return this.color(withOpacity('white', 0.1), withOpacity('white', 0.1));
  }

  get contentOverlayLightStrong(): ColorValue {
    return this.color(withOpacity('white', 0.15), withOpacity('white', 0.15));
  }

  /**
   * Works against the mode, white over dark and black over light, so the overlay stands out from
   * the surface in either.
   */
  get contentOverlayInvertedSoft(): ColorValue {
    return this.color(withOpacity('white', 0.05), withOpacity('black', 0.05));
  }

  get contentOverlayInvertedMedium(): ColorValue {
    return this.color(withOpacity('white', 0.1), withOpacity('black', 0.1));
  }

  get contentOverlayInvertedStrong(): ColorValue {
    return this.color(withOpacity('white', 0.15), withOpacity('black', 0.15));
  }

  /** The days of the neighbouring months: fainter than the month's own, still readable. */
  get textCalendarOtherMonth(): ColorValue {
    // The dark value reaches about 4.8:1 on `contentCardListItem` and the light one about 4.7:1 on
    // `pageBackground`. Making either any fainter soon falls below the 4.5:1 the tests ask for.
    return this.color(argb(0xff95a4ae), argb(0xff5f6c74));
  }

  /** Negative amounts, error texts and destructive icons (a bin) on cards and pages. */
  get textNegative(): ColorValue {
    // The light red is deeper than `declinePrimary`, whose '#E01F1B' would give only about 4.2:1
    // on the light page; this one gives about 5:1.
    return this.color(argb(0xffff7a75), argb(0xffc81a17));
  }

  // Gradient roles.
  get primaryGradient(): QuibelGradient {
    // Goes from the deeper red to the brighter one in both modes; `primaryGradientReverse` swaps
    // the ends.
    return this.gradient([brandRedDark, brandRed], [brandRedDark, brandRed]);
  }

  get primaryGradientReverse(): QuibelGradient {
    return this.gradient([brandRed, brandRedDark], [brandRed, brandRedDark]);
  }

  get midnightGradient(): QuibelGradient {
    // One list is passed for both modes, so the brightness has no effect on the result.
    const colors = [argb(0xff303f49), argb(0xff59656d)];
    return this.gradient(colors, colors);
  }

  get buttonPrimaryGradient(): QuibelGradient {
    // The light mode gets the darker pair here, '#29363F' to '#303F49', and the dark mode the
    // paler one.
    return this.gradient(
      [argb(0xff5c666d), argb(0xff737c82)],
      [argb(0xff29363f), argb(0xff303f49)],
    );
  }

  get buttonCallToActionGradient(): QuibelGradient {
    const colors = [argb(0xff176fb2), argb(0xff3498db)];
    return this.gradient(colors, colors);
  }

  get buttonPositiveGradient(): QuibelGradient {
    const colors = [argb(0xff11907a), argb(0xff1abc9c)];
    return this.gradient(colors, colors);
  }

  /**
   * Has the same stops as `buttonPositiveGradient`, but as its own list, so either can change
   * alone.
   */
  get switchActiveBackground(): QuibelGradient {
    const colors = [argb(0xff11907a), argb(0xff1abc9c)];
    return this.gradient(colors, colors);
  }

  get switchDisabledBackground(): QuibelGradient {
    // The modes overlap by one shade: '#59656D' ends the dark gradient and starts the light one.
    return this.gradient(
      [argb(0xff303f49), argb(0xff59656d)],
      [argb(0xff59656d), argb(0xff7b8a93)],
    );
  }

  get deleteSliderBackground(): QuibelGradient {
    // The list is built anew on each read, and `bottomNavigationBar` has already chosen its colour
    // for the current mode. That is why one list can serve as both arguments and still differ: it
    // starts at '#243038' in dark and '#F9FAFB' in light, and ends in '#E01F1B' in both.
    const colors = [this.bottomNavigationBar, argb(0xffe01f1b)];
    return this.gradient(colors, colors);
  }

  get gradientOverlayInverted(): QuibelGradient {
    // The overlay roles have already picked white or black, so the same list fits both modes. In
    // light mode it fades from 15 percent black on the left to 5 percent black on the right.
    const colors = [this.contentOverlayInvertedStrong, this.contentOverlayInvertedSoft];
    return this.gradient(colors, colors);
  }

  // The app-wide base themes.
  get materialLightTheme(): QuibelMaterialTheme {
    // Does not look at the brightness in force: a theme object of either mode can hand out both
    // base themes, and the caller picks one.
    return {
      fontFamily: 'Roboto',
      brightness: 'light',
      primary: brandRed,
      onPrimary: '#FFFFFF',
      secondary: brandRed,
      onSecondary: '#000000',
      error: argb(0xffb00020),
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
      popupMenuColor: argb(0xffccd8e0),
      indicatorColor: brandRed,
      visualDensity: 'standard',
      appBarIconColor: '#000000',
      drawerBorderRadius: 0,
    };
  }

  /**
   * Not a plain inversion of the light theme: the secondary colour is a grey instead of the brand
   * red, and `onPrimary` is black where the light theme has white.
   */
  get materialDarkTheme(): QuibelMaterialTheme {
    return {
      fontFamily: 'Roboto',
      brightness: 'dark',
      primary: brandRed,
      onPrimary: '#000000',
      secondary: argb(0xff9e9e9e),
      onSecondary: '#000000',
      error: argb(0xffcf6679),
      onError: '#000000',
      surface: argb(0xff121212),
      onSurface: '#FFFFFF',
      popupMenuColor: argb(0xff1a2227),
      indicatorColor: brandRed,
      visualDensity: 'standard',
      appBarIconColor: '#FFFFFF',
      drawerBorderRadius: 0,
    };
  }

  /** The navigation container's theme made from one of the material themes. */
  static navigationTheme(
    material: QuibelMaterialTheme,
    fonts: NavigationTheme['fonts'],
  ): NavigationTheme {
    // Screens and cards both take `surface`, so they share one colour. `materialDarkTheme` gives
    // `dark` true, background and card '#121212', text '#FFFFFF' and border '#1A2227'. The fonts
    // come from the caller, since the material theme holds only a family name. Being static, it
    // sees nothing but the theme passed in, so the roles of a subclass play no part.
    return {
      dark: material.brightness === 'dark',
      colors: {
        primary: material.primary,
        background: material.surface,
        card: material.surface,
        text: material.onSurface,
        border: material.popupMenuColor,
        notification: material.error,
      },
      fonts,
    };
  }
}
