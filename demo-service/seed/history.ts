// A few entries of the service's audit history; the service adds more as operations run.

import type { Calendar } from './calendar';
import type { DemoHistory } from './types';

export function seedHistory(cal: Calendar): DemoHistory[] {
  return [
    {
      historyID: 1701,
      createdDate: cal.daysAgo(30, '09:12:00'),
      description: 'PropertyMaster Update',
      ipAddress: '10.0.0.21',
      operationTypeId: 2,
      tableId: 201,
      tableTypeId: 1,
      userId: 1002,
      content: { PropertyMaster: { PropertyID: 201, PropertyName: 'Salmiya Residence', IsActive: true } },
    },
    {
      historyID: 1702,
      createdDate: cal.daysAgo(14, '16:40:00'),
      description: 'PropertyFloor Update',
      ipAddress: '10.0.0.21',
      operationTypeId: 2,
      tableId: 303,
      tableTypeId: 2,
      userId: 1002,
      content: { PropertyFloor: { PropertyFloorID: 303, FloorName: 'Second Floor', '@xmlns': 'urn:demo' } },
    },
    {
      historyID: 1703,
      createdDate: cal.daysAgo(5, '11:05:00'),
      description: 'LandlordTransfer Delete',
      ipAddress: '10.0.0.35',
      operationTypeId: 3,
      tableId: 1300,
      tableTypeId: 7,
      userId: 1003,
      content: { LandlordTransfer: { ID: 1300, LandlordID: 2003, DepositAmount: 100 } },
    },
  ];
}
