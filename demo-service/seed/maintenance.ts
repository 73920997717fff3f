// Maintenance requests of tenants, in each status, some with photos.

import type { Calendar } from './calendar';
import type { DemoMaintenance } from './types';

/**
 * Returns five fixed requests whose dates are counted back from the given calendar, so their age
 * stays the same whatever day the seed is built. Each call creates new objects, so a caller may
 * change its own list without touching another's.
 */
export function seedMaintenance(cal: Calendar): DemoMaintenance[] {
  // The rows are in id order, not date order: they lie 2, 9, 21, 1 and 35 days back. Photo names
  // carry the request id and a running number from 1, so a renumbered request needs its photo
  // names changed too. The ids stay clear of 611 to 613, which seedMaintenanceToday uses.
  return [
    {
      maintenanceID: 601,
      tenantId: 3001,
      unitId: 401,
      typeId: 1,
      description: 'The kitchen sink is leaking under the cabinet.',
      statusID: 1,
      comment: '',
      createdDate: cal.daysAgo(2, '18:40:00'),
      photos: ['maintenance-601-1.svg', 'maintenance-601-2.svg'],
    },
    {
      maintenanceID: 602,
      tenantId: 3001,
      unitId: 409,
      typeId: 2,
      description: 'Two lights at the shop front do not switch on.',
      statusID: 2,
      comment: 'An electrician will visit on Sunday morning.',
      createdDate: cal.daysAgo(9, '11:05:00'),
      photos: ['maintenance-602-1.svg'],
    },
    {
      maintenanceID: 603,
      tenantId: 3002,
      unitId: 413,
      typeId: 3,
      description: 'المكيف في غرفة النوم الرئيسية لا يبرد.',
      statusID: 4,
      comment: 'The unit is under the tenant’s own service contract.',
      createdDate: cal.daysAgo(21, '09:30:00'),
      photos: ['maintenance-603-1.svg', 'maintenance-603-2.svg', 'maintenance-603-3.svg'],
    },
    {
      maintenanceID: 604,
      tenantId: 3004,
      unitId: 410,
      typeId: 4,
      description: 'The office door does not close properly.',
      statusID: 1,
      comment: '',
      createdDate: cal.daysAgo(1, '15:15:00'),
      photos: [],
    },
    {
      maintenanceID: 605,
      tenantId: 3006,
      unitId: 415,
      typeId: 5,
      description: 'Repaint the shop walls before the new season.',
      statusID: 2,
      comment: 'Scheduled with the painting contractor.',
      createdDate: cal.daysAgo(35, '10:00:00'),
      photos: [],
    },
  ];
}
