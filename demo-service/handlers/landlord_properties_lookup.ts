// The landlord's properties with their occupancy, in the language asked for: the property
// pickers, the properties tab and the finance screens read it.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl } from '../json';
import { propertiesOf, unitCounts } from '../landlord_figures';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_LANDLORD } from '../seed/types';
import { findUser } from '../state';

/**
 * Serves both an unknown id and a user who is not a landlord.
 */
const NOT_LANDLORD: Texts = { en: 'No landlord has this id.', ar: 'لا يوجد مالك بهذا الرقم.' };

/**
 * Multiplying before dividing keeps whole percentages exact: 7 of 100 gives 7, whereas 7 / 100 *
 * 100 gives 7.000000000000001. A total of 0 gives 0 instead of NaN.
 */
const share = (part: number, total: number): number => (total > 0 ? (part * 100) / total : 0);

function getLandlordUserPopertyLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const user = findUser(state, call.int('p_UserId'));
  // The role is checked as well as the existence, so the id of a tenant is refused.
  if (!user || user.roleId !== ROLE_LANDLORD) return refused(say(lang, NOT_LANDLORD));
  return ok(
    propertiesOf(state, user.userID).map((p) => {
      // Totals and percentages come from this one count, so they cannot disagree: 3 occupied and 1
      // vacant of 4 give 75 and 25. Without units both shares are 0.
      const counts = unitCounts(state, p.propertyID);
      // Needed just to tell basements from other floors; the unit figures do not depend on it.
      const floors = state.floors.filter((f) => f.propertyId === p.propertyID);
      const type = state.propertyTypes.find((t) => t.propertyTypeID === p.propertyTypeId);
      return {
        createdDate: p.createdDate,
        currentlatitude: dbl(p.latitude),
        currentlongitude: dbl(p.longitude),
        imageUrl: '',
        latitude: dbl(p.latitude),
        location: p.location[lang],
        longitude: dbl(p.longitude),
        noOfBasement: floors.filter((f) => f.isBasement).length,
        noOfFloor: floors.filter((f) => !f.isBasement).length,
        occupyUnit: dbl(share(counts.occupied, counts.total)),
        propertyID: p.propertyID,
        propertyName: p.name[lang],
        propertyType: type ? type.name[lang] : '',
        scanStatus: false,
        targetAchieved: 0,
        targetTotal: 0,
        totalOccupyUnit: counts.occupied,
        totalUnit: counts.total,
        totalVacantUnit: counts.vacant,
        vacantUnit: dbl(share(counts.vacant, counts.total)),
      };
    }),
  );
}

/**
 * The names in params are those the handler reads through call, so both must change together.
 */
export const landlordPropertiesLookupOperations: OperationTable = [
  {
    name: 'GetLandlordUserPopertyLang',
    method: 'GET',
    form: 'query',
    params: ['p_UserId', 'p_Lang'],
    handle: getLandlordUserPopertyLang,
  },
];
