// A floor that holds no units yet: the administrator's lists show it with an empty pie, and
// the unit forms can add its first unit.

import { tw, type DemoFloor } from './types';

export const seedEmptyFloors: DemoFloor[] = [
  {
    propertyFloorID: 313,
    propertyId: 203,
    name: tw('Roof Floor', 'طابق السطح'),
    isBasement: false,
    isActive: true,
    createdDate: '2024-01-15T09:00:00',
  },
];
