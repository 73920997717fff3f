/*
 * Checks the form that updateFCMlDetails posts, using a demo service that records each request and
 * preferences seeded per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFetch } from '../../utils/api_service';
import { freshPreferences, startDemoService } from '../../../tests/test_service';
import { updateFCMlDetails } from './tenant_dashboard';

afterEach(() => setFetch(null));

describe('the push token report', () => {
  it.each([
    ['the stored token', { userID: '"3001"', fcmId: '"device-token-1"' }, ['3001', 'device-token-1']],
    ['"null" for a missing token and user', {}, ['null', 'null']],
  ])('sends %s as a form', async (_case, stored, [user, token]) => {
    const demo = startDemoService();
    // Seeded before the call that reads them; the values are JSON text, so "3001" with its quotes
    // reaches the form as plain 3001.
    await freshPreferences(stored);
    await updateFCMlDetails();
    expect(demo.last('UpdateFCMlDetails')).toMatchObject({
      method: 'POST',
      query: [],
      form: [
        ['UserID', user],
        ['DeviceId', '2'],
        ['FCML_Id', token],
      ],
    });
  });
});
