// The handle at the top of a sheet, drawn by the app in the place of Ionic's: Ionic names its
// handle in English whatever the interface language, and takes no name from the app. On a sheet
// with more than one open size a tap on it moves the sheet to its next size, as Ionic's does;
// on a sheet of one size it is only drawn, since there is nothing to adjust. Dragging the sheet
// works anywhere on it either way. The sheet that shows it sets `handle={false}` on its modal.

import { useRef, type MouseEvent, type ReactElement } from 'react';
import { tr } from '../i18n';
import './sheet_handle.css';

/** The next open size after `current` (0, closed, is not one), from the last back to the first. */
export function nextSheetSize(sizes: readonly number[], current: number | undefined): number | undefined {
  const open = sizes.filter((size) => size !== 0);
  if (open.length === 0) return undefined;
  return open[(open.indexOf(current ?? -1) + 1) % open.length];
}

export function SheetHandle({ sizes }: { sizes: readonly number[] }): ReactElement {
  const moving = useRef(false);
  if (sizes.filter((size) => size !== 0).length < 2)
    return <div className="sheet-handle sheet-handle--still" aria-hidden="true" />;

  const resize = async (event: MouseEvent<HTMLButtonElement>) => {
    const modal = event.currentTarget.closest('ion-modal');
    // a second tap while the sheet still moves would start it towards another size mid-way
    if (!modal || moving.current) return;
    moving.current = true;
    try {
      const next = nextSheetSize(sizes, await modal.getCurrentBreakpoint());
      if (next !== undefined) await modal.setCurrentBreakpoint(next);
    } finally {
      moving.current = false;
    }
  };
  return (
    <button
      type="button"
      className="sheet-handle"
      aria-label={tr('resizeSheet')}
      onClick={(event) => void resize(event)}
    />
  );
}
