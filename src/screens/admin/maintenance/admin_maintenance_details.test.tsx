/*
 * Mounts the maintenance details screen against a demo service started anew for each test, and
 * checks what it shows with and without the "maintanance" right. Every case opens the same sparse
 * record and lets the screen load the full one. The failure cases override one operation's answer
 * until a flag is flipped, then retry.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaintenanceModel } from '../../../models/maintenance_model';
import { setFetch } from '../../../utils/api_service';
import { envelope, startDemoService, type TestService } from '../../../../tests/test_service';
import { adminPrefs, openAs } from '../admin_test_support';
import { AdminMaintenanceDetails } from './admin_maintenance_details';

/**
 * Blank but for the ids and a recognisable title, so a text from this record can be told from a
 * loaded one.
 */
const opening = Object.assign(MaintenanceModel.blank(), {
  maintenanceID: 611n,
  tenantID: 3001n,
  propertyName: 'Opening title',
});
const Details = () => <AdminMaintenanceDetails maintenance={opening} />;

let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
});
afterEach(() => {
  cleanup();
  setFetch(null);
});

describe('the maintenance details', () => {
  it('without the right: status and comment as texts, no picker, field or button', async () => {
    await openAs(Details, adminPrefs([]));
    await waitFor(() => expect(screen.getByTestId('maintenance-details')).toBeTruthy());
    expect(screen.getByTestId('detail-status').textContent).toContain('Pending');
    expect(screen.queryByTestId('details-status-picker')).toBeNull();
    expect(screen.queryByTestId('details-submit')).toBeNull();
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(2);
    // the opening record names the screen, whatever the loaded one says
    expect(document.querySelector('ion-title')?.textContent).toBe('Opening title');
  });

  it.each([
    ['failed', () => new Response('down', { status: 503 }), 'Something went wrong on the server'],
    ['was refused', () => envelope(false, 'No such request.'), 'No such request.'],
  ])(
    'a record that %s says so in place of a blank one to save, and loads again',
    async (_case, reply, said) => {
      // Read by the override at each request, so flipping it later changes the answer without a
      // new override.
      let down = true;
      // Undefined leaves a request to the demo service's normal answer, which is what the retry
      // relies on.
      demo.override((r) =>
        r.operation === 'GetMaintenanceDetailByMaintainID' && down ? reply() : undefined,
      );
      await openAs(Details, adminPrefs(['maintanance']));
      await waitFor(() => expect(screen.getByTestId('details-error')).toHaveTextContent(said));
      expect(screen.queryByTestId('details-submit')).toBeNull();
      expect(screen.queryByTestId('detail-tenant')).toBeNull();
      down = false;
      fireEvent.click(screen.getByTestId('retry'));
      expect(await screen.findByTestId('details-submit')).toBeInTheDocument();
      // Neither the failed load nor the retry may send a save.
      expect(demo.operations()).not.toContain('UpdateStatusByMaintenanceID');
    },
  );
});
