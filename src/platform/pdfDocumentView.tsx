'use dom';
// A PDF document drawn by pdf.js: every page on a canvas, one below the other, scrolling
// vertically, zoomed by pinching (two fingers, or ctrl + wheel on a trackpad) and by the two
// zoom buttons. The same component runs inline in the browser build and, as an Expo DOM
// component, inside a web view on Android. pdf.js reads the document in its worker, off this
// thread (see pdfEngine.ts), so scrolling and the zoom buttons answer while pages are drawn.
import type { DOMProps } from 'expo/dom';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  isRenderingCancelled,
  openPdf,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
  pdfPageImages,
} from './pdfEngine';
import { clampZoom, fitScale, renderScale, zoomAnchoredScroll, ZOOM_STEP } from './pdfZoom';

export interface PdfDocumentViewProps {
  /** The document's bytes as standard Base64 (props cross into the web view as JSON). */
  base64: string;
  /** Accessible names of the document and of the zoom buttons, already localized. */
  documentLabel: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  /** Called once every page has been drawn, with the number of pages. */
  onLoaded?: (pageCount: number) => void | Promise<void>;
  /** Called when the bytes are not a PDF document that pdf.js can draw. */
  onFailed?: (reason: string) => void | Promise<void>;
  dom?: DOMProps;
}

/** Page size in PDF points at scale 1. */
interface PageSize {
  width: number;
  height: number;
}

/** Space around and between the pages, in CSS pixels at zoom 1. */
const PADDING = 8;

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

const insideWebView = typeof window !== 'undefined' && 'ReactNativeWebView' in window;

export default function PdfDocumentView({
  base64,
  documentLabel,
  zoomInLabel,
  zoomOutLabel,
  onLoaded,
  onFailed,
}: PdfDocumentViewProps): React.JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The zoom the canvases are drawn for; it follows `zoom` once a gesture has come to rest.
  const [drawnZoom, setDrawnZoom] = useState(1);
  const [rendered, setRendered] = useState<boolean[]>([]);
  const [failed, setFailed] = useState(false);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  // Where the content under a point should stay while the zoom changes (CSS pixels).
  const anchor = useRef<{ x: number; y: number; fromZoom: number } | null>(null);

  // Opens the document once per set of bytes.
  useEffect(() => {
    let active = true;
    let opened: PDFDocumentProxy | null = null;
    const fail = (error: unknown) => {
      if (!active) return;
      setFailed(true);
      void callbacks.current.onFailed?.(String((error as Error)?.message ?? error));
    };
    let bytes: Uint8Array;
    try {
      bytes = bytesOf(base64);
    } catch (error) {
      // Bytes that are not Base64 never reach pdf.js.
      fail(error);
      return undefined;
    }
    let loading: PDFDocumentLoadingTask | null = null;
    openPdf(bytes)
      .then((task) => {
        loading = task;
        if (!active) {
          void task.destroy();
          return undefined;
        }
        return task.promise.then(async (document) => {
          opened = document;
          const pageSizes: PageSize[] = [];
          for (let i = 1; i <= document.numPages; i += 1) {
            const viewport = (await document.getPage(i)).getViewport({ scale: 1 });
            pageSizes.push({ width: viewport.width, height: viewport.height });
          }
          if (!active) return;
          setSizes(pageSizes);
          setRendered(pageSizes.map(() => false));
          setPdf(document);
        });
      })
      .catch(fail);
    return () => {
      active = false;
      void (loading as PDFDocumentLoadingTask | null)?.destroy();
      void opened?.destroy();
    };
  }, [base64]);

  // Follows the width of the space given.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const fit = fitScale(sizes, width, PADDING);

  // Draws the canvases for the resting zoom; a newer drawing cancels the one still running.
  useEffect(() => {
    if (!pdf || fit <= 0) return undefined;
    let active = true;
    const tasks: RenderTask[] = [];
    const ratio = typeof window.devicePixelRatio === 'number' ? window.devicePixelRatio : 1;
    // Answers whether every page was drawn (false when a newer drawing took over).
    (async (): Promise<boolean> => {
      for (let i = 0; i < sizes.length; i += 1) {
        const canvas = canvases.current[i];
        if (!canvas || !active) return false;
        const page = await pdf.getPage(i + 1);
        if (!active) return false;
        const scale = renderScale(sizes[i], fit * drawnZoom, ratio);
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        const task = page.render({ canvas, canvasContext: context, viewport });
        tasks.push(task);
        await task.promise;
        if (!active) return false;
        setRendered((previous) => previous.map((done, index) => done || index === i));
      }
      return true;
    })().then(
      (complete) => {
        if (complete && active) void callbacks.current.onLoaded?.(sizes.length);
      },
      (error: unknown) => {
        if (!active || isRenderingCancelled(error)) return;
        setFailed(true);
        void callbacks.current.onFailed?.(String((error as Error)?.message ?? error));
      },
    );
    return () => {
      active = false;
      tasks.forEach((task) => task.cancel());
    };
  }, [pdf, sizes, fit, drawnZoom]);

  // The canvases are drawn again for a new zoom once it has not changed for a moment.
  useEffect(() => {
    if (zoom === drawnZoom) return undefined;
    const timer = setTimeout(() => setDrawnZoom(zoom), 180);
    return () => clearTimeout(timer);
  }, [zoom, drawnZoom]);

  // Keeps the anchored point in place after the layout took the new zoom.
  useLayoutEffect(() => {
    const element = scroller.current;
    const pending = anchor.current;
    if (!element || !pending) return;
    anchor.current = null;
    const next = zoomAnchoredScroll(
      { left: element.scrollLeft, top: element.scrollTop },
      pending,
      pending.fromZoom,
      zoom,
    );
    element.scrollLeft = next.left;
    element.scrollTop = next.top;
  }, [zoom]);

  const zoomRef = useRef(zoom);
  useEffect(() => {
    zoomRef.current = zoom;
  }, [zoom]);

  /** Zooms to `next`, keeping the content under the point (x, y) of the view in place. */
  const zoomTo = useCallback((next: number, x?: number, y?: number) => {
    const element = scroller.current;
    const from = zoomRef.current;
    const to = clampZoom(next);
    if (to === from || !element) return;
    anchor.current = {
      x: x ?? element.clientWidth / 2,
      y: y ?? element.clientHeight / 2,
      fromZoom: from,
    };
    zoomRef.current = to;
    setZoom(to);
  }, []);

  // Pinch with two fingers and ctrl + wheel; listeners that may cancel the browser's own zoom.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let pinch: { distance: number; zoom: number } | null = null;
    const local = (clientX: number, clientY: number) => {
      const box = element.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        pinch = { distance: distance(event.touches[0], event.touches[1]), zoom: zoomRef.current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2 || pinch.distance === 0) return;
      event.preventDefault();
      const [a, b] = [event.touches[0], event.touches[1]];
      const point = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      zoomTo((pinch.zoom * distance(a, b)) / pinch.distance, point.x, point.y);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const point = local(event.clientX, event.clientY);
      zoomTo(zoomRef.current * Math.exp(-event.deltaY / 200), point.x, point.y);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [zoomTo]);

  const unit = fit * zoom;
  const allRendered = rendered.length > 0 && rendered.every(Boolean);
  return (
    <div
      style={{
        position: insideWebView ? 'fixed' : 'relative',
        inset: insideWebView ? 0 : undefined,
        width: '100%',
        height: insideWebView ? undefined : '100%',
        overflow: 'hidden',
        background: '#e1e4e8',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        ref={scroller}
        role="document"
        aria-label={documentLabel}
        aria-busy={!allRendered && !failed}
        data-testid="pdf-document"
        data-page-count={pdf ? sizes.length : undefined}
        data-zoom={String(zoom)}
        data-state={failed ? 'failed' : allRendered ? 'rendered' : 'loading'}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div
          style={{
            padding: PADDING * zoom,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: PADDING * zoom,
            width: 'max-content',
            minWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {sizes.map((size, index) => (
            <canvas
              key={index}
              ref={(canvas) => {
                canvases.current[index] = canvas;
              }}
              data-testid="pdf-page"
              data-rendered={rendered[index] ? 'true' : 'false'}
              aria-hidden
              style={{
                display: 'block',
                width: size.width * unit,
                height: size.height * unit,
                background: '#ffffff',
                boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
                opacity: rendered[index] ? 1 : 0,
                transition: 'opacity 200ms ease-in',
              }}
            />
          ))}
        </div>
      </div>
      {pdf && !failed ? (
        <div
          style={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <ZoomButton label={zoomInLabel} text="+" onPress={() => zoomTo(zoom * ZOOM_STEP)} />
          <ZoomButton label={zoomOutLabel} text="−" onPress={() => zoomTo(zoom / ZOOM_STEP)} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Every page drawn as an image for printing (used by the browser's print; pdf.js is loaded with
 * this module only, so it stays in one chunk of its own).
 */
PdfDocumentView.pageImages = pdfPageImages;

function ZoomButton({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPress}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        background: 'rgba(20, 28, 34, 0.75)',
        color: '#ffffff',
        fontSize: 24,
        lineHeight: '44px',
        padding: 0,
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
      }}
    >
      {text}
    </button>
  );
}
