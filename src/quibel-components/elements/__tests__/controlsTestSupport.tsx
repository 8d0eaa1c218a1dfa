// Renders a control inside the package's providers with the dialog and bottom-sheet hosts, and
// rebuilds it there as its caller would.
import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { dismissAllBottomSheets } from '../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../base/sheets/QuibelBottomSheetHost';
import { dismissAllQuibelDialogs } from '../QuibelDialogHost';
import { loadEnglish, QuibelTestRoot, type QuibelTestOptions } from './renderWithQuibel';

export interface ControlRender extends Omit<RenderResult, 'rerender'> {
  /** Rebuilds the control with new fields, inside the same providers. */
  rerender: (element: React.ReactElement) => void;
}

export function renderControl(
  element: React.ReactElement,
  options: QuibelTestOptions = {},
): ControlRender {
  loadEnglish();
  const wrap = (child: React.ReactElement) => (
    <QuibelTestRoot {...options}>
      {child}
      <QuibelBottomSheetHost />
    </QuibelTestRoot>
  );
  const view = render(wrap(element));
  return { ...view, rerender: (next) => view.rerender(wrap(next)) };
}

/** Closes every dialog and sheet a test left open (their registries outlive a test's tree). */
export function closeAllOverlays(): void {
  dismissAllQuibelDialogs();
  dismissAllBottomSheets();
}
