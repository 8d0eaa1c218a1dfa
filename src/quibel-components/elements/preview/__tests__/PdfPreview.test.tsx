import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuibelTestRoot, loadEnglish } from '../../__tests__/renderWithQuibel';
import { PDF_PREVIEW_TIMEOUT_MS, PdfPreview } from '../PdfPreview';

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

// The pdf.js view runs only in a browser (or the Android web view); here a stand-in reports
// what a test tells it, with the props it was given.
type ViewProps = {
  base64: string;
  documentLabel: string;
  onLoaded: (pages: number) => void;
  onFailed: (reason: string) => void;
};
let lastView: ViewProps | null = null;
jest.mock('@platform/pdfDocumentView', () => ({
  __esModule: true,
  // Every render overwrites the stored props, so a test holds those of the render before its
  // viewShown call returned.
  default: (props: ViewProps) => {
    lastView = props;
    return null;
  },
}));

const bytes = new TextEncoder().encode('%PDF-1.7 payslip');

function renderPreview(props: Partial<React.ComponentProps<typeof PdfPreview>> = {}) {
  loadEnglish();
  return render(
    <QuibelTestRoot>
      <PdfPreview bytes={bytes} {...props} />
    </QuibelTestRoot>,
  );
}

async function viewShown(): Promise<ViewProps> {
  // Lets pending promise work and the renders it causes finish before the props are read.
  await act(async () => {
    await Promise.resolve();
  });
  expect(lastView).not.toBeNull();
  return lastView!;
}

beforeEach(() => {
  lastView = null;
});
afterEach(() => jest.useRealTimers());

it('hands the bytes to the view and drops the loading indicator once the pages are drawn', async () => {
  const loaded: number[] = [];
  renderPreview({ onLoaded: (pages) => loaded.push(pages) });
  const view = await viewShown();
  expect(atob(view.base64)).toBe('%PDF-1.7 payslip');
  expect(view.documentLabel).toBe(en.pdfPreviewTextDocument);
  expect(screen.getByTestId('pdf-preview-loading')).toBeTruthy();
  await act(async () => view.onLoaded(2));
  expect(loaded).toEqual([2]);
  expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
  // A failure that arrives after the pages were drawn must not replace them with the error text.
  view.onFailed('late');
  expect(screen.queryByText(en.commonErrorTextAnErrorHasOccurred)).toBeNull();
});

it('shows the error text when the document cannot be drawn', async () => {
  renderPreview();
  const view = await viewShown();
  await act(async () => view.onFailed('Invalid PDF structure'));
  expect(screen.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeTruthy();
});

it('leaves the error to the caller that handles it', async () => {
  const failures: number[] = [];
  // With onError given, the failure goes to the caller once and the preview's own text stays away.
  renderPreview({ onError: () => failures.push(1) });
  const view = await viewShown();
  await act(async () => view.onFailed('Invalid PDF structure'));
  expect(failures).toEqual([1]);
  expect(screen.queryByText(en.commonErrorTextAnErrorHasOccurred)).toBeNull();
});

it('gives up when drawing takes longer than its time limit', async () => {
  // Must come before the render, so that the preview's time limit runs on the fake clock.
  jest.useFakeTimers();
  const failures: number[] = [];
  renderPreview({ onError: () => failures.push(1) });
  await act(async () => {
    jest.advanceTimersByTime(PDF_PREVIEW_TIMEOUT_MS - 1);
  });
  expect(failures).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(failures).toEqual([1]);
});
