import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '../../platform/photo_picker';
import type { TextController } from '../../utils/common_widgets';
import { REQUEST_TIMEOUT_MS, setFetch } from '../../utils/api_service';
import { tr } from '../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { AddMaintenance } from './add_maintenance';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));
const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
// each pick gives the next photo, as the gallery would
const picks = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/photo_picker', async (original) => ({
  ...(await original<typeof import('../../platform/photo_picker')>()),
  pickPhoto: async (): Promise<PickedPhoto> => {
    const n = ++picks.count;
    return {
      path: `photo-${n}.png`,
      preview: '',
      read: async () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47]),
    };
  },
}));

// the form's text fields, as the user would have typed them: the description is its only one
const texts = vi.hoisted(() => [] as TextController[]);
vi.mock('../../utils/common_widgets', async (original) => {
  const real = await original<typeof import('../../utils/common_widgets')>();
  return {
    ...real,
    useTextController: (initial?: string) => {
      const c = real.useTextController(initial);
      if (!texts.includes(c)) texts.push(c);
      return c;
    },
  };
});

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001') });
  nav.current = recordingNav();
  alerts.length = 0;
  picks.count = 0;
  texts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  setFetch(null);
});

const form = () => screen.getByTestId('AddMaintenance');
const fieldOf = (el: Element) => el.closest('.common-field')!;

async function fillForm(description: string, photos: number) {
  await screen.findByTestId('maintenance-submit');
  act(() => void (texts[0]!.text = description));
  for (let slot = 1; slot <= photos; slot++) {
    fireEvent.click(await screen.findByTestId(`photo-slot-${slot}`));
    fireEvent.click((await screen.findAllByTestId('photo-gallery')).at(-1)!);
    await waitFor(() => expect(screen.getByTestId(`photo-slot-${slot}`).querySelector('img')).not.toBeNull());
  }
}

describe('saving a request', () => {
  it('after a failed upload keeps what was filed as filed, uploads only the rest under its id, and tells of what was filed', async () => {
    let uploads = 0;
    demo.override((r) =>
      r.operation === 'UploadFile' && ++uploads === 2 ? envelope(false, 'Disk full') : undefined,
    );
    const before = demo.service.state.maintenance.length;
    render(<AddMaintenance />);
    await fillForm('The tap drips', 2);
    fireEvent.click(screen.getByTestId('maintenance-submit'));
    // the alert says what is stored and that the button sends the rest
    await waitFor(() =>
      expect(alerts).toEqual([
        [
          tr('failed'),
          'Disk full\nSaved so far: the request and 1 photo. Press “Submit” again to save the rest.',
        ],
      ]),
    );

    // the request is filed: its unit, type and description say why they no longer change, and
    // so does the photo uploaded
    await waitFor(() =>
      expect(
        within(form())
          .getAllByTestId('saved-fields-locked')
          .map((n) => n.textContent),
      ).toEqual([tr('savedFieldsLocked'), tr('savedPhotosLocked')]),
    );
    for (const picker of ['unit-picker', 'type-picker'])
      expect(screen.getByTestId(picker)).toHaveClass('common-field--locked');
    expect(fieldOf(form().querySelector('ion-textarea')!)).toHaveClass('common-field--locked');
    // the picker of a filed choice does not open
    fireEvent.click(within(screen.getByTestId('unit-picker')).getByRole('button'));
    expect(document.querySelector('.choice-sheet.show-modal')).toBeNull();
    // the photo sent stays; the one that failed can still be replaced
    expect(screen.getByTestId('photo-slot-1')).toBeDisabled();
    expect(screen.getByTestId('photo-slot-2')).toBeEnabled();

    // whatever the field came to hold, the administrators hear of what was filed
    act(() => void (texts[0]!.text = 'Never filed'));
    const filed = demo.service.state.maintenance.at(-1)!;
    const sentBefore = demo.sent.length;
    fireEvent.click(screen.getByTestId('maintenance-submit'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    const resumed = demo.sent.slice(sentBefore).filter((r) => !r.operation.startsWith('/'));
    expect(resumed.map((r) => [r.operation, new Map(r.query).get('MaintenanceID')])).toEqual([
      ['UploadFile', String(filed.maintenanceID)],
    ]);
    expect(demo.service.state.maintenance.length).toBe(before + 1);
    await waitFor(() => expect(demo.service.pushes.length).toBeGreaterThan(0));
    const bodies = demo.service.pushes.map((p) => (p.notification as { body: string }).body);
    expect(new Set(bodies)).toEqual(new Set(['G-01, Salmiya Residence\nThe tap drips']));
  });

  it('takes no edit while the request is on its way: what shows is what is sent', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let reached!: () => void;
    const sending = new Promise<void>((done) => (reached = done));
    demo.override((r) => {
      if (r.operation !== 'AddMaintenanceDetails') return undefined;
      reached();
      return held.then(() => envelope(false, 'Not now')) as unknown as Response;
    });
    render(<AddMaintenance />);
    await fillForm('The tap drips', 1);
    fireEvent.click(screen.getByTestId('maintenance-submit'));
    await sending;
    await waitFor(() =>
      expect(fieldOf(form().querySelector('ion-textarea')!)).toHaveClass('common-field--locked'),
    );
    expect(screen.getByTestId('photo-slot-1')).toBeDisabled();
    // nothing is stored yet, so there is nothing to explain
    expect(screen.queryByTestId('saved-fields-locked')).toBeNull();
    release();
    await waitFor(() => expect(alerts).toEqual([[tr('failed'), 'Not now']]));
    // refused: everything takes edits again
    await waitFor(() =>
      expect(fieldOf(form().querySelector('ion-textarea')!)).not.toHaveClass('common-field--locked'),
    );
    expect(screen.getByTestId('unit-picker')).not.toHaveClass('common-field--locked');
  });

  it('says the service could not be reached when an upload is never answered', async () => {
    let answered!: () => void;
    const reached = new Promise<void>((done) => (answered = done));
    demo.override((r) => {
      if (r.operation !== 'UploadFile') return undefined;
      answered();
      return new Promise<Response>(() => undefined) as unknown as Response;
    });
    render(<AddMaintenance />);
    await fillForm('The tap drips', 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('maintenance-submit'));
    await reached;
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    vi.useRealTimers();
    await waitFor(() =>
      expect(alerts).toEqual([
        [
          tr('failed'),
          `${tr('connectionFailed')}\nSaved so far: the request. Press “Submit” again to save the rest.`,
        ],
      ]),
    );
    expect(screen.getByTestId('maintenance-submit')).not.toHaveAttribute('aria-busy', 'true');
  });
});
