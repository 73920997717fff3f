// Addresses that receive the service's notification e-mails, by subject.

import type { DemoNotificationEmail } from './types';

/**
 * Ties addresses to subjects, where a subject may have more than one row: "Maintenance Request"
 * has 1601 switched on and 1602 switched off. A subject alone therefore does not identify a row,
 * and isActive has to be read with it.
 */
export const seedNotificationEmails: DemoNotificationEmail[] = [
  { id: 1601, emailID: 'maintenance@kelvora.example', subject: 'Maintenance Request', isActive: true },
  { id: 1602, emailID: 'operations@kelvora.example', subject: 'Maintenance Request', isActive: false },
  { id: 1603, emailID: 'payments@kelvora.example', subject: 'Online Payment', isActive: true },
  { id: 1604, emailID: 'onboarding@kelvora.example', subject: 'Tenant Registration', isActive: true },
  { id: 1605, emailID: 'units@kelvora.example', subject: 'Unit Request', isActive: true },
  { id: 1606, emailID: 'sales@kelvora.example', subject: 'Landlord Request', isActive: true },
];
