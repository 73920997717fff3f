/*
 * Renders the decision screen of one unregister request inside a navigator, against a demo service
 * whose replies can be overridden by operation. Each test starts with a new service and a request
 * taken from a freshly loaded queue. The tests then watch whether the note about failed documents
 * appears, and whether a retry removes it.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AdminUnitRequestModel } from '../../../models/admin_unit_request_model';
import { setFetch } from '../../../utils/api_service';
import { tr } from '../../../utils/i18n';
import { AppNavigator } from '../../../utils/navigation';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { UnitRequestDetails } from './unit_request_details';
import { unitRequestList } from './unit_requests';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
let unregister: AdminUnitRequestModel;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('1001') });
  const queue = await unitRequestList();
  if (queue.kind !== 'ok') throw new Error('no queue');
  // Booking 507 has to be in the demo queue; the assertion hides a missing one from the type
  // checker, and the screen would then be given undefined.
  unregister = queue.data.find((r) => r.unitTenantBookingID === 507n)!;
});
afterEach(() => {
  cleanup();
  setFetch(null);
});

const open = () => {
  const Root = () => <UnitRequestDetails request={unregister} />;
  render(<AppNavigator root={Root} />);
};

describe('the documents of an unregister request', () => {
  it.each([
    ['a reply that is not JSON', () => new Response('<html>down</html>', { status: 500 }), 'serverError'],
    ['no connection', () => Promise.reject(new TypeError('offline')), 'connectionFailed'],
  ] as const)(
    'that could not be loaded (%s) say so by the button, and load again',
    async (_case, reply, text) => {
      // The override reads this on each request, so setting it to false lets the retry through to
      // the demo service's own reply.
      let down = true;
      demo.override((r) =>
        r.operation === 'UnitUnRegisterDocs' && down ? (reply() as Response) : undefined,
      );
      open();
      const note = await screen.findByTestId('documents-failed');
      expect(note).toHaveTextContent(tr(text));
      down = false;
      fireEvent.click(within(note).getByTestId('retry'));
      await waitFor(() => expect(screen.queryByTestId('documents-failed')).toBeNull());
      // One request comes from opening the screen and one from the retry, so an extra load would
      // fail here too.
      expect(demo.operations().filter((o) => o === 'UnitUnRegisterDocs')).toHaveLength(2);
    },
  );

  it('say nothing more when refused or loaded', async () => {
    demo.override((r) =>
      r.operation === 'UnitUnRegisterDocs' ? envelope(false, 'No documents') : undefined,
    );
    open();
    expect(await screen.findByTestId('view-pdf')).toBeInTheDocument();
    // The note is also absent before the reply arrives, so its absence counts only once the
    // service has settled.
    await demo.settled();
    expect(screen.queryByTestId('documents-failed')).toBeNull();
  });
});
