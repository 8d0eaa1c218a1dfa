import { Asset } from 'expo-asset';

/** Plays a bundled sound once in the browser; a refused autoplay or a missing file stays quiet. */
export async function playNotificationSound(source: number): Promise<void> {
  try {
    if (typeof Audio === 'undefined') return;
    const uri = Asset.fromModule(source).uri;
    const audio = new Audio(uri);
    await audio.play();
  } catch (_error) {
    // Browsers refuse sound before the first user gesture; the save has succeeded regardless.
  }
}
