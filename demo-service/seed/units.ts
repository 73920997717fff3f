// Units 401-418 in every state: occupied, vacant, awaiting registration, awaiting
// unregistration and inactive. Who occupies a unit follows from ./bookings.ts.

import { tw, type DemoUnit } from './types';

/**
 * The spread of `more` comes last, so a field given there replaces the default above it. The
 * default deposit is the rent rounded to a whole amount, because some replies carry deposits as
 * integers. Unit 406 shows both: a rent of 275.5 would round to 276, and its override sets 275
 * instead.
 */
const unit = (
  propertyFloorUnitID: number,
  floorId: number,
  en: string,
  ar: string,
  rent: number,
  more: Partial<DemoUnit> = {},
): DemoUnit => ({
  propertyFloorUnitID,
  floorId,
  name: tw(en, ar),
  rent,
  deposit: Math.round(rent),
  contractFees: 50,
  noOfRooms: 2,
  isActive: true,
  isAllowContractFees: true,
  createDate: '2023-02-10T10:00:00',
  ...more,
});

/**
 * An id must be unique in this list, and the second argument must be the id of a seeded floor;
 * seed_integrity.test.ts checks both. Units 408, 412 and 418 charge no contract fee, but only 408
 * also clears isAllowContractFees, so a zero fee does not imply that flag.
 */
export const seedUnits: DemoUnit[] = [
  unit(401, 301, 'G-01', 'ج-01', 350),
  unit(402, 301, 'G-02', 'ج-02', 350),
  unit(403, 301, 'G-03', 'ج-03', 325, { isActive: false }),
  unit(404, 302, '101', '101', 300, { noOfRooms: 1 }),
  unit(405, 302, '102', '102', 300, { noOfRooms: 1 }),
  unit(406, 303, '201', '201', 275.5, { deposit: 275 }),
  unit(407, 303, '202', '202', 280),
  unit(408, 304, 'B-01', 'س-01', 90, { noOfRooms: 0, contractFees: 0, isAllowContractFees: false }),
  unit(409, 305, 'Shop 1', 'محل 1', 500, { noOfRooms: 0, createDate: '2023-03-05T10:00:00' }),
  unit(410, 306, 'Office 11', 'مكتب 11', 420, { noOfRooms: 3, createDate: '2023-03-05T10:00:00' }),
  unit(411, 306, 'Office 12', 'مكتب 12', 400, { noOfRooms: 3, createDate: '2023-03-05T10:00:00' }),
  unit(412, 307, 'Store B1', 'مخزن س1', 120, {
    noOfRooms: 0,
    contractFees: 0,
    createDate: '2023-03-05T10:00:00',
  }),
  unit(413, 308, 'Villa A', 'فيلا أ', 750, {
    noOfRooms: 5,
    contractFees: 75,
    createDate: '2023-06-05T10:00:00',
  }),
  unit(414, 309, 'Villa B', 'فيلا ب', 725, {
    noOfRooms: 4,
    contractFees: 75,
    createDate: '2023-06-05T10:00:00',
  }),
  unit(415, 310, 'Shop G1', 'محل ج1', 600, { noOfRooms: 0, createDate: '2023-09-05T10:00:00' }),
  unit(416, 310, 'Shop G2', 'محل ج2', 580, { noOfRooms: 0, createDate: '2023-09-05T10:00:00' }),
  unit(417, 311, 'Office M1', 'مكتب م1', 260, { isActive: false, createDate: '2023-09-05T10:00:00' }),
  unit(418, 312, 'Storage S1', 'مخزن 1', 85, {
    noOfRooms: 0,
    contractFees: 0,
    createDate: '2023-09-05T10:00:00',
  }),
];
