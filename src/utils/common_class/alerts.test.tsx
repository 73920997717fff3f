/*
 * Opens real Ionic alerts in the test document and works them through their buttons, their
 * backdrop and the back key's close call. Each test starts an alert without awaiting it, waits
 * until it shows, acts on it and only then awaits the promise. Awaiting first would hang, since
 * that promise settles when the alert closes.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, showAlert, showAlertFinish, showConfirmAlert } from './alerts';

setupIonicReact({ mode: 'md' });

/**
 * The element comes after a lazy import and carries overlay-hidden until it is presented; the
 * throw makes waitFor try again until then.
 */
const openAlert = () =>
  waitFor(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden)');
    if (!el) throw new Error('no alert yet');
    return el;
  });
const buttons = (alert: Element) => [...alert.querySelectorAll('button.alert-button')];
/**
 * Gives false when the promise is still pending after 50 ms, so a test can assert that an alert
 * stayed open without hanging on it.
 */
const settled = async (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);

// An alert left by a failed test would otherwise be the first match for the next one.
afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

describe('showAlert', () => {
  it('shows the title, the message as text and one "ok", and stays when the backdrop is tapped', async () => {
    const closed = showAlert('Failed', '<b>Unit</b> is taken');
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Failed');
    const message = alert.querySelector('.alert-message')!;
    // The tags must come out as literal characters, with no b element parsed from them.
    expect(message.textContent).toBe('<b>Unit</b> is taken');
    expect(message.querySelector('b')).toBeNull();
    expect(buttons(alert).map((b) => b.textContent)).toEqual(['OK']);

    fireEvent.click(alert.querySelector('ion-backdrop')!);
    expect(await settled(closed)).toBe(false);
    expect(alert.isConnected).toBe(true);

    fireEvent.click(buttons(alert)[0]);
    await closed;
    expect(alert.isConnected).toBe(false);
  });

  it('leaves the title out when it is empty', async () => {
    const closed = showAlert('', 'Saved');
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')).toBeNull();
    fireEvent.click(buttons(alert)[0]);
    await closed;
  });
});

describe('showAlertFinish', () => {
  it('closes the screen below once "ok" is tapped, but not when the back key closes it', async () => {
    const nav = { pop: vi.fn(async () => undefined) };
    let done = showAlertFinish(nav, 'Registered');
    fireEvent.click(buttons(await openAlert())[0]);
    await done;
    expect(nav.pop).toHaveBeenCalledTimes(1);

    done = showAlertFinish(nav, 'Registered');
    await openAlert();
    // This close carries the role backKey instead of ok, so the pop count must stay at the one
    // from the first alert.
    expect(await closeTopOverlay()).toBe(true);
    await done;
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(await closeTopOverlay()).toBe(false);
  });
});

describe('showConfirmAlert', () => {
  it.each([
    [0, true],
    [1, false],
  ])('button %i answers %s', async (index, answer) => {
    const asked = showConfirmAlert('Sign out', 'Are you sure?', 'Confirm', 'Cancel');
    const alert = await openAlert();
    expect(buttons(alert).map((b) => b.textContent)).toEqual(['Confirm', 'Cancel']);
    fireEvent.click(buttons(alert)[index]);
    expect(await asked).toBe(answer);
  });
});
