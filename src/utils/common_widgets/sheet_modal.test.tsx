import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./sheet_modal_element');
  vi.resetModules();
});

describe("the sheets' modal, loaded as the first sheet opens", () => {
  it('is asked for by the first opening only; one that fails closes its sheet, and the next opening asks again', async () => {
    // a fresh loader, which has not loaded the modal yet (tests/setup.ts loads the app's own)
    vi.resetModules();
    const Modal = () => null;
    const loads = vi.fn(() => {
      if (loads.mock.calls.length === 1) throw new Error('the chunk did not come');
      return { IonModal: Modal };
    });
    vi.doMock('./sheet_modal_element', loads);
    const { useSheetModal } = await import('./sheet_modal');
    const onFailed = vi.fn();
    const sheet = renderHook(({ open }) => useSheetModal(open, onFailed), { initialProps: { open: false } });
    expect(sheet.result.current).toBeNull();
    expect(loads).not.toHaveBeenCalled();

    sheet.rerender({ open: true });
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(sheet.result.current).toBeNull();

    // the sheet closed; the next tap opens it with the modal
    sheet.rerender({ open: false });
    sheet.rerender({ open: true });
    await waitFor(() => expect(sheet.result.current).toBe(Modal));
    expect(onFailed).toHaveBeenCalledTimes(1);

    // another sheet has it at once
    const other = renderHook(() => useSheetModal(false, vi.fn()));
    expect(other.result.current).toBe(Modal);
  });
});
