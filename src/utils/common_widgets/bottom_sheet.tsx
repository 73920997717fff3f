// A modal sheet that slides up from the bottom of the screen and is as tall as its content.
// The sheet lives inside the screen that opens it, so its entries can use the screen's
// navigator; tapping outside it or the back key closes it.
//
//   const language = useBottomSheet((sheet) => CommonWidgets.languageBottomSheetWidget(sheet));
//   <IonItem button onClick={language.open}>...</IonItem>
//   {language.element}

import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SheetHandle } from './sheet_handle';
import { useSheetModal } from './sheet_modal';

/** What a sheet's content gets to close its sheet. */
export interface SheetHandle {
  close(): void;
}

export interface BottomSheet {
  open(): void;
  close(): void;
  /** to be rendered by the screen, anywhere in its page */
  readonly element: ReactElement;
  readonly isOpen: boolean;
}

/** One open size: as tall as its content. */
const SHEET_SIZES = [0, 1];

export function useBottomSheet(build: (sheet: SheetHandle) => ReactNode): BottomSheet {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const handle = useMemo<SheetHandle>(() => ({ close }), [close]);
  const IonModal = useSheetModal(isOpen, close);
  const element = IonModal ? (
    <IonModal
      className="bottom-sheet"
      isOpen={isOpen}
      breakpoints={SHEET_SIZES}
      initialBreakpoint={1}
      onDidDismiss={close}
      // Ionic's handle says its name in English: the sheet draws its own
      handle={false}
    >
      <SheetHandle sizes={SHEET_SIZES} />
      <div className="bottom-sheet__body">{build(handle)}</div>
    </IonModal>
  ) : (
    <></>
  );
  return { open, close, element, isOpen };
}
