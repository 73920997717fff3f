/*
 * Opens the landlord's settings against the demo service and checks the contact request it sends
 * and the rows it shows.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setFetch } from '../../utils/api_service';
import { AppNavigator } from '../../utils/navigation';
import { freshPreferences, startDemoService } from '../../../tests/test_service';
import { LandlordSettings } from './landlord_settings';

afterEach(() => {
  cleanup();
  setFetch(null);
});

it("asks for the contact of the landlord's property agent when it opens", async () => {
  const demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001') });
  render(<AppNavigator root={LandlordSettings} />);
  // The exact list also proves that opening the screen has sent no other request by then.
  await waitFor(() => expect(demo.operations()).toEqual(['PropertyAgentDetailsByLandlordID']));
  const sent = demo.last('PropertyAgentDetailsByLandlordID')!;
  // Although it is a POST, the parameters travel in the query and the form stays empty.
  expect([sent.method, sent.query, sent.form]).toEqual([
    'POST',
    [
      ['UserId', '2001'],
      ['p_Lang', 'en'],
    ],
    [],
  ]);
  // Both the labels and their order are compared, so adding or moving a row means changing this
  // list.
  const rows = [...document.querySelectorAll('.settings-rows__row')].map((r) => r.textContent);
  expect(rows).toEqual([
    'Profile',
    'Change password',
    'Contact us',
    'Share the app',
    'Rate the app',
    'Choose the app language',
    'Sign out',
  ]);
});
