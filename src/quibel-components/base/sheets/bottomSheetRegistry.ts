/**
 * The open bottom sheets and the mounted hosts that draw them (one host in the app).
 */
import type React from 'react';

import { addOpenOverlay } from '../overlays/openOverlays';
import type { CloseBottomSheet } from './CloseBottomSheet';

export interface OpenSheet {
  id: number;
  render: (close: CloseBottomSheet<unknown>) => React.ReactNode;
  close: CloseBottomSheet<unknown>;
}

type HostListener = (sheets: OpenSheet[]) => void;

let openSheets: OpenSheet[] = [];
let nextId = 1;
const hosts: HostListener[] = [];

function publish(): void {
  for (const host of hosts) host(openSheets);
}

export function openBottomSheet<T>(
  render: (close: CloseBottomSheet<T>) => React.ReactNode,
): Promise<T | undefined> {
  if (hosts.length === 0) return Promise.reject(new Error('No QuibelBottomSheetHost is mounted'));
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    let removeOverlay = () => {};
    const close: CloseBottomSheet<unknown> = (value) => {
      if (closed) return;
      closed = true;
      removeOverlay();
      openSheets = openSheets.filter((sheet) => sheet.id !== id);
      publish();
      resolve(value as T | undefined);
    };
    removeOverlay = addOpenOverlay({ dismissible: true, dismiss: () => close(undefined) });
    openSheets = [
      ...openSheets,
      { id, render: render as (close: CloseBottomSheet<unknown>) => React.ReactNode, close },
    ];
    publish();
  });
}

/** Registers a host; answers the function that removes it. */
export function addBottomSheetHost(listener: HostListener): () => void {
  hosts.push(listener);
  listener(openSheets);
  return () => {
    hosts.splice(hosts.indexOf(listener), 1);
  };
}

/** Closes every open sheet without a value (when the app resets its pages). */
export function dismissAllBottomSheets(): void {
  for (const sheet of [...openSheets]) sheet.close(undefined);
}
