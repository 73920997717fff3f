// The modal of the sheets (useBottomSheet, ChoiceSheet), loaded as the first of them opens
// rather than with the first screen: the landing screen's contact sheet is the only sheet before
// the sign-in, and Ionic's modal would be a twentieth of what the page loads before the form.
// It is loaded by hand and the sheet drawn once it is in: with React.lazy, Suspense holds the
// content it reveals back for its throttle, and the first sheet of a session would open late.

import type { IonModal } from '@ionic/react';
import { useCallback } from 'react';
import { loadOnce, useLoaded } from '../common_class/load_once';
import type { Preloadable } from '../navigation';

export type SheetModal = typeof IonModal;

const modal = loadOnce<SheetModal>(() => import('./sheet_modal_element').then((m) => m.IonModal));

/**
 * Starts loading the modal: the workspaces fetch it while they are idle (their screens open
 * sheets often), and the unit tests have it from the start, as their screens draw at once.
 */
export const loadSheetModal = (): Promise<SheetModal> => modal.load();

/** For useWarmScreens. */
export const sheetModal: Preloadable = { preload: loadSheetModal };

/**
 * Ionic's modal for a sheet: null until it is in, which the first sheet to open asks for. A
 * failed load calls `onFailed` (the sheet's close), so that the next tap opens it afresh.
 */
export function useSheetModal(open: boolean, onFailed: () => void): SheetModal | null {
  const failed = useCallback(
    (error: unknown) => {
      console.warn('the sheet could not be opened:', error instanceof Error ? error.name : typeof error);
      onFailed();
    },
    [onFailed],
  );
  return useLoaded(modal, open, failed) ?? null;
}
