import type { AudioPlayer } from 'expo-audio';

type ExpoAudio = typeof import('expo-audio');

/** The audio module, loaded on first use: where it is missing (test runs) no sound plays. */
function audioModule(): ExpoAudio | undefined {
  try {
    return require('expo-audio') as ExpoAudio;
  } catch (_error) {
    return undefined;
  }
}

/**
 * Plays a bundled sound once as a short notification: it respects the silent switch, asks only
 * for transient focus so that other audio ducks, never uses the earpiece and keeps no wake lock.
 * The player is released when the sound has played. Any failure leaves the device quiet.
 */
export async function playNotificationSound(source: number): Promise<void> {
  let player: AudioPlayer | undefined;
  try {
    const audio = audioModule();
    if (!audio) return;
    await audio.setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'duckOthers',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    });
    const created = audio.createAudioPlayer(source);
    player = created;
    const subscription = created.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        subscription.remove();
        created.release();
      }
    });
    created.play();
  } catch (_error) {
    player?.release();
  }
}
