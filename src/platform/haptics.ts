import * as Haptics from 'expo-haptics';

/** One heavy impact pulse, as after a successful save. Devices without a vibrator stay silent. */
export async function heavyImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
  } catch (_error) {
    // No haptic engine on this device: the pulse is a nicety, never a failure.
  }
}
