// The modal of the sheets (useBottomSheet, ChoiceSheet), loaded as the first of them opens
// rather than with the first screen: the landing screen's contact sheet is the only sheet before
// the sign-in, and Ionic's modal would be a twentieth of what the page loads before the form.
// It is loaded by hand and the sheet drawn once it is in: with React.lazy, Suspense holds the
// content it reveals back for its throttle, and the first sheet of a session would open late.

import type { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Preloadable } from '../navigation';

export type SheetModal = typeof IonModal;

let loaded: SheetModal | null = null;
let loading: Promise<SheetModal> | null = null;

/**
 * Starts loading the modal: the workspaces fetch it while they are idle (their screens open
 * sheets often), and the unit tests have it from the start, as their screens draw at once.
 */
export function loadSheetModal(): Promise<SheetModal> {
  loading ??= import('./sheet_modal_element').then(
    (module) => (loaded = module.IonModal),
    (error: unknown) => {
      // the next opening tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For useWarmScreens. */
export const sheetModal: Preloadable = { preload: loadSheetModal };

/**
 * Ionic's modal for a sheet: null until it is in, which the first sheet to open asks for. A
 * failed load calls `onFailed` (the sheet's close), so that the next tap opens it afresh.
 */
export function useSheetModal(open: boolean, onFailed: () => void): SheetModal | null {
  const [modal, setModal] = useState<SheetModal | null>(loaded);
  useEffect(() => {
    if (!open || modal !== null) return;
    let live = true;
    loadSheetModal().then(
      (component) => {
        if (live) setModal(() => component);
      },
      (error: unknown) => {
        console.warn('the sheet could not be opened:', error instanceof Error ? error.name : typeof error);
        if (live) onFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [open, modal, onFailed]);
  return modal ?? loaded;
}
