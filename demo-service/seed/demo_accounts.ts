// The accounts that `npm start` prints, one for each kind of user, with demo passwords.

import { dashboardAdminUsers } from './dashboard_admins';
import { seedUsers } from './users';

export interface DemoAccount {
  readonly role: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
}

/** The one-time code that the demo service issues for every sign-in and password recovery. */
export const DEMO_ONE_TIME_CODE = '1234';

function account(role: string, userID: number): DemoAccount {
  const user = [...seedUsers, ...dashboardAdminUsers].find((u) => u.userID === userID);
  if (!user) throw new Error(`no demo user ${userID}`);
  return { role, email: user.email || user.offLineEmail, mobile: user.mobileNo, password: user.password };
}

export const demoAccounts: readonly DemoAccount[] = [
  account('administrator (full access)', 1001),
  account('administrator (accounts only)', 1003),
  account('administrator (ticket system)', 1006),
  account('administrator (own tickets)', 1007),
  account('landlord', 2001),
  account('tenant', 3001),
  account('offline tenant', 3101),
];
