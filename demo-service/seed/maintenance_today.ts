// Maintenance requests filed today, so that the administrator's board, which opens on today's
// date, lists something at its first search: one pending with photos from a tenant with a push
// token, one pending from a tenant without one, and one already accepted.

import type { Calendar } from './calendar';
import type { DemoMaintenance } from './types';

export function seedMaintenanceToday(cal: Calendar): DemoMaintenance[] {
  return [
    {
      maintenanceID: 611,
      tenantId: 3001,
      unitId: 401,
      typeId: 1,
      description: 'Water drips from the bathroom ceiling.',
      statusID: 1,
      comment: '',
      createdDate: cal.daysAgo(0),
      photos: ['maintenance-611-1.svg', 'maintenance-611-2.svg'],
    },
    {
      maintenanceID: 612,
      tenantId: 3004,
      unitId: 410,
      typeId: 2,
      description: 'The corridor socket sparks when a plug goes in.',
      statusID: 1,
      comment: '',
      createdDate: cal.daysAgo(0),
      photos: [],
    },
    {
      maintenanceID: 613,
      tenantId: 3002,
      unitId: 413,
      typeId: 3,
      description: 'يصدر المكيف في الصالة صوتاً عالياً.',
      statusID: 2,
      comment: 'A technician comes tomorrow at ten.',
      createdDate: cal.daysAgo(0),
      photos: ['maintenance-613-1.svg'],
    },
  ];
}
