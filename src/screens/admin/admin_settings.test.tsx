/*
 * Renders AdminSettings in a real AppNavigator over seeded preferences, and checks which rows the
 * stored dashboard rights let through and which screens the rights-bound rows open. The
 * preferences have to be seeded before the render, because the screen reads the record once, in
 * its mount effect.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { stringifyJson } from '../../models/json';
import { AppNavigator } from '../../utils/navigation';
import { freshPreferences } from '../../../tests/test_service';
import { AdminSettings } from './admin_settings';

afterEach(cleanup);

/**
 * Starts from the blank model's map and turns on only the named flags. The text is then quoted
 * once more as a JSON string, the same form the unreadable case uses.
 */
const withRights = (granted: string[]) => {
  const map = { ...AdminDashboardPermissionModel.blank().toMap() };
  for (const flag of granted) map[flag] = true;
  return JSON.stringify(stringifyJson(map));
};

const menuRows = () =>
  [...document.querySelectorAll('.settings-rows__card')].map((card) =>
    [...card.querySelectorAll('.settings-rows__row')].map((row) => row.textContent),
  );

/**
 * The rows without a right, in order; rights-bound rows come right after 'Profile', hence the
 * slice(1) in the cases.
 */
const ALWAYS = ['Profile', 'Change password', 'Share the app', 'Rate the app', 'Choose the app language'];

describe('administrator settings', () => {
  it.each([
    ['no stored rights', undefined, ALWAYS],
    ['an unreadable copy', JSON.stringify('{"aadminDashbordView": "yes"}'), ALWAYS],
    [
      'only "emailNotifications"',
      withRights(['emailNotifications']),
      ['Profile', 'Notification emails', ...ALWAYS.slice(1)],
    ],
    [
      'all three',
      withRights(['aadminDashbordView', 'landlordPermissions', 'emailNotifications']),
      [
        'Profile',
        'Dashboard view permissions',
        'Landlord permissions',
        'Notification emails',
        ...ALWAYS.slice(1),
      ],
    ],
  ])('with %s shows the rows it allows, and sign-out apart', async (_, stored, rows) => {
    await freshPreferences(stored === undefined ? {} : { adminDashboardPermissions: stored });
    render(<AppNavigator root={AdminSettings} />);
    // The first render has no rights yet, so this waits for the effect to add the rest. With all
    // three rights the first card holds 8 rows and 7 dividers.
    await waitFor(() => expect(menuRows()).toEqual([rows, ['Sign out']]));
    // one divider between each two rows of the first card
    expect(
      document.querySelectorAll('.settings-rows__card')[0].querySelectorAll('.common-divider'),
    ).toHaveLength(rows.length - 1);
  });

  it.each([
    ['aadminDashbordView', 'Dashboard view permissions', 'AdminDashboardViewPermissions'],
    ['landlordPermissions', 'Landlord permissions', 'AdminLandlordPermissions'],
    ['emailNotifications', 'Notification emails', 'AdminNotificationEmails'],
  ])('with "%s" opens its settings screen', async (right, row, screenId) => {
    await freshPreferences({ adminDashboardPermissions: withRights([right]) });
    render(<AppNavigator root={AdminSettings} />);
    fireEvent.click(await screen.findByText(row));
    // The target screen is loaded lazily on its first opening, so it has to be awaited.
    expect(await screen.findByTestId(screenId)).toBeInTheDocument();
  });
});
