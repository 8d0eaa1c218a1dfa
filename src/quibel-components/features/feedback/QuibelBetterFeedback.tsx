/**
 * The screenshot feedback overlay above the app. The component root places it around the
 * configuration and everything below it; any view below reaches its controller:
 *
 *   const feedback = useBetterFeedback();
 *   await feedback?.show({ onSubmit: (value) => file(value), onFailure: () => report() });
 *   feedback?.isShowing();
 *
 * `show` captures the page and opens the overlay over it (it fails when the page cannot be
 * captured); the user draws and writes a comment; sending captures the annotated screenshot
 * (pixel ratio 3), closes the overlay and hands the comment and the PNG bytes to `onSubmit`. A
 * screenshot that cannot be made calls `onFailure` instead.
 */
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { UserFeedback } from './TrelloClient';
import type {
  FeedbackMode,
  FeedbackOverlay,
  FeedbackOverlayProps,
  PageScreenshot,
} from './FeedbackOverlay';
import { deferredStyles } from '../../base/theme/deferredStyles';

export type { UserFeedback } from './TrelloClient';

export interface FeedbackSession {
  onSubmit: (feedback: UserFeedback) => void;
  /** The annotated screenshot could not be made: nothing is delivered. */
  onFailure: () => void;
}

export interface BetterFeedbackController {
  /**
   * Makes ready what opening the overlay needs (its code, what the page's copy starts from),
   * while the notice before it is read, so that the overlay appears at once on "Accept".
   */
  prepare?(): void;
  show(session: FeedbackSession): Promise<void>;
  hide(): void;
  isShowing(): boolean;
}

const FeedbackContext = createContext<BetterFeedbackController | null>(null);

/** The overlay's controller, or null outside a `QuibelBetterFeedback`. */
export function useBetterFeedback(): BetterFeedbackController | null {
  return useContext(FeedbackContext);
}

/** The pixels per layout unit of the annotated screenshot. */
export const FEEDBACK_PIXEL_RATIO = 3;

/** How long the overlay's code may take to arrive. */
export const OVERLAY_LOAD_TIMEOUT_MS = 20_000;

let overlayCode: Promise<typeof FeedbackOverlay> | null = null;

/**
 * The overlay's code, loaded once. It is drawn by a state update once it is there, never by a
 * suspended render: React retries a suspended tree in an interruptible render, which every frame
 * of an animation on screen (the spinner of "Accept") throws away and starts over, so the
 * overlay could stay away for seconds on a slow device.
 */
function loadOverlay(): Promise<typeof FeedbackOverlay> {
  overlayCode ??= new Promise<typeof FeedbackOverlay>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The feedback overlay did not load in time')),
      OVERLAY_LOAD_TIMEOUT_MS,
    );
    import('./FeedbackOverlay').then(
      (module) => {
        clearTimeout(timer);
        resolve(module.FeedbackOverlay);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  }).catch((error: unknown) => {
    // The next opening tries again.
    overlayCode = null;
    throw error;
  });
  return overlayCode;
}

async function capture(
  view: View | null,
  options: { pixelRatio?: number; width?: number; height?: number } = {},
): Promise<string> {
  const { captureViewAsPng } = await import('@platform/screenshot');
  return captureViewAsPng(view, options);
}

/**
 * The page as it is drawn now, to show under the drawing: its copy kept in the page where the
 * platform keeps one (the browser), else an image's URI.
 */
async function pageImage(view: View | null): Promise<Pick<PageScreenshot, 'uri' | 'copy'>> {
  const { captureViewAsCopy, captureViewAsImage } = await import('@platform/screenshot');
  const copy = await captureViewAsCopy(view);
  return copy === null ? { uri: await captureViewAsImage(view) } : { uri: '', copy };
}

async function pngBytes(base64: string): Promise<Uint8Array> {
  const { fromBase64 } = await import('@platform/base64');
  return fromBase64(base64);
}

interface Shown {
  Overlay: typeof FeedbackOverlay;
  session: FeedbackSession;
  screenshot: FeedbackOverlayProps['screenshot'];
}

export interface QuibelBetterFeedbackProps {
  announcementUrl: string;
  meetingBookingUrl: string;
  children?: React.ReactNode;
}

export function QuibelBetterFeedback({
  announcementUrl,
  meetingBookingUrl,
  children,
}: QuibelBetterFeedbackProps): React.JSX.Element {
  const app = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });
  const showing = useRef(false);
  const [shown, setShown] = useState<Shown | null>(null);

  const screenshotOfApp = useCallback(async () => {
    return { ...(await pageImage(app.current)), ...size.current };
  }, []);

  const controller = useMemo<BetterFeedbackController>(
    () => ({
      prepare() {
        if (showing.current) return;
        loadOverlay().catch(() => undefined);
        void import('@platform/screenshot')
          .then(({ prepareCapture }) => prepareCapture(app.current))
          .catch(() => undefined);
      },
      async show(session) {
        if (showing.current) return;
        showing.current = true;
        try {
          const [Overlay, screenshot] = await Promise.all([loadOverlay(), screenshotOfApp()]);
          setShown({ Overlay, session, screenshot });
        } catch (error) {
          showing.current = false;
          throw error;
        }
      },
      hide() {
        showing.current = false;
        setShown(null);
      },
      isShowing: () => showing.current,
    }),
    [screenshotOfApp],
  );

  const onModeChange = useCallback(
    async (mode: FeedbackMode) => {
      if (mode !== 'draw') return;
      const screenshot = await screenshotOfApp();
      setShown((current) => (current ? { ...current, screenshot } : current));
    },
    [screenshotOfApp],
  );

  const onSubmit = useCallback(
    async (text: string, annotated: View, { width, height }: { width: number; height: number }) => {
      const session = shown?.session;
      if (!session) return;
      let screenshot: Uint8Array | null = null;
      try {
        screenshot = await pngBytes(
          await capture(annotated, { pixelRatio: FEEDBACK_PIXEL_RATIO, width, height }),
        );
      } catch (_error) {
        screenshot = null;
      }
      controller.hide();
      if (screenshot === null) session.onFailure();
      else session.onSubmit({ text, screenshot });
    },
    [shown, controller],
  );

  return (
    <FeedbackContext.Provider value={controller}>
      <View style={styles.fill}>
        <View
          ref={app}
          collapsable={false}
          style={styles.fill}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            size.current = { width, height };
          }}
        >
          {children}
        </View>
        {shown ? (
          <shown.Overlay
            screenshot={shown.screenshot}
            announcementUrl={announcementUrl}
            meetingBookingUrl={meetingBookingUrl}
            onSubmit={onSubmit}
            onModeChange={onModeChange}
            onClose={controller.hide}
          />
        ) : null}
      </View>
    </FeedbackContext.Provider>
  );
}

const styles = deferredStyles({
  fill: { flex: 1 },
});
