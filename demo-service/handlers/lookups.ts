// Choice lists and the contact of the property agent.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { currentBooking, placeOf } from '../portfolio';
import { allPropertyModel, nationalityModel } from '../replies/lookups';
import { contactModel } from '../replies/users';
import { ROLE_ADMIN, ROLE_LANDLORD, type DemoUser } from '../seed/types';
import { findUser, type DemoState } from '../state';

/**
 * These handlers only read the state. The two choice lists map stored records through their reply
 * models. The contact lookup finds the user, lets agentOf work out which agent belongs to that
 * user's role, and passes the result to contactModel together with the operator's contact.
 */
const getNationality = (call: Call): Reply => ok(call.state.nationalities.map(nationalityModel));

/**
 * Inactive properties are left out of the choices.
 */
const getAllProperty = (call: Call): Reply =>
  ok(call.state.properties.filter((p) => p.isActive).map((p) => allPropertyModel(p)));

/** The agent of the user's first property: a landlord's own, a tenant's rented one. */
function agentOf(state: DemoState, user: DemoUser): DemoUser | undefined {
  if (user.roleId === ROLE_ADMIN) return user;
  // Any role but landlord takes the second branch, where the order of state.units, not the age of
  // the booking, decides which rented unit counts as first. With no current booking, [0] gives
  // undefined.
  const property =
    user.roleId === ROLE_LANDLORD
      ? state.properties.find((p) => p.landlordId === user.userID)
      : state.units
          .filter((u) => currentBooking(state, u.propertyFloorUnitID)?.tenantId === user.userID)
          .map((u) => placeOf(state, u).property)[0];
  // Without a property the result is undefined, and the caller still answers ok, with contactModel
  // given just the operator's contact.
  return property && findUser(state, property.agentId);
}

/** "UserId" 0 asks for the operator's contact alone. */
function propertyAgentDetails(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const userId = call.int('UserId');
  if (userId === 0) return ok(contactModel(undefined, state.operatorContact, lang));
  const user = findUser(state, userId);
  if (!user) return refused('No user has this id.');
  return ok(contactModel(agentOf(state, user), state.operatorContact, lang));
}

/**
 * Both agent operations share one handler, so the stored role of the user decides the lookup, not
 * the name of the operation called.
 */
export const lookupOperations: OperationTable = [
  { name: 'GetNationality', method: 'GET', form: 'none', handle: getNationality },
  { name: 'GetAllProperty', method: 'GET', form: 'none', handle: getAllProperty },
  {
    name: 'PropertyAgentDetailsByUserID',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['UserId', 'p_Lang'],
    handle: propertyAgentDetails,
  },
  {
    name: 'PropertyAgentDetailsByLandlordID',
    method: 'POST',
    form: 'query',
    params: ['UserId', 'p_Lang'],
    handle: propertyAgentDetails,
  },
];
