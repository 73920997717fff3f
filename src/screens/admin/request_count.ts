// How many requests await the administrator's decision. The five workspace tabs and the
// notifications screen count with this one routine: the rights stored in the preferences
// decide which queues count, the service gives the numbers, and under "assigned tickets only"
// the administrator's own ticket list stands in for the landlord requests of the whole system.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { AdminRequestCountModel } from '../../models/admin_request_count_model';
import { ModelReadError } from '../../models/record';
import type { PermissionModel } from '../../models/permission_model';
import { APIConstants } from '../../utils/api_constants';
import { postQuery, recordOf, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { InitModelClass } from '../../utils/init_model_class';
import { storedUserIdText } from '../../utils/session';
import type { QueueTarget } from './admin_targets';
import * as tickets from '../../utils/operations/tickets';

type Rights = AdminDashboardPermissionModel;
type Counts = AdminRequestCountModel;

// ---------------------------------------------------------------------------------------------
// The rules, apart from any screen

/** Whether the rights cover any queue: without one nothing is counted at all. */
export function countsAnything(r: Rights): boolean {
  return (
    r.manualPayment ||
    r.unitRequest ||
    r.tenantRequests ||
    r.maintanance ||
    r.ticketSystem ||
    r.ticketAssigned
  );
}

/** Whether the landlord requests are the administrator's own tickets rather than the system's. */
export function countsAssignedTickets(r: Rights): boolean {
  return !r.ticketSystem && r.ticketAssigned;
}

/** The badge total of a count reply, before any assigned tickets arrive. */
export function requestTotal(r: Rights, c: Counts): number {
  let total = 0;
  if (r.manualPayment) total += Number(c.manualPaymentRequestCount);
  if (r.unitRequest) total += Number(c.unitRequestCount);
  if (r.tenantRequests) total += Number(c.pendingTenant);
  if (r.maintanance) total += Number(c.pendingMaintenance);
  // the system's landlord requests and the administrator's own tickets never both count
  if (r.ticketSystem) total += Number(c.pendingLandlord);
  return total;
}

export interface QueueCard {
  /** the card's title key, also its test id */
  readonly titleKey: string;
  /** null while the number is not known (no count has answered yet) */
  readonly number: number | null;
  /** whether a tap opens the queue */
  readonly opens: boolean;
  readonly target: QueueTarget;
}

/**
 * The cards of the requests tab, in order: one per queue the rights cover. Until a count has
 * answered (`countsKnown`), or the assigned tickets have (null), a card's number is not known.
 */
export function queueCards(
  r: Rights,
  c: Counts,
  assignedTicketCount: number | null,
  countsKnown = true,
): QueueCard[] {
  const cards: QueueCard[] = [];
  const known = (n: number): number | null => (countsKnown ? n : null);
  if (r.ticketSystem || r.ticketAssigned) {
    const system = Number(c.pendingLandlord);
    const assigned = assignedTicketCount ?? 0;
    cards.push({
      titleKey: 'landlordRequests',
      number: r.ticketSystem ? known(system) : assignedTicketCount,
      opens:
        (r.ticketSystem && countsKnown && system > 0) ||
        (r.ticketAssigned && !r.ticketSystem && assigned > 0),
      target: 'LandlordRequests',
    });
  }
  const plain = (shown: boolean, titleKey: string, count: bigint, target: QueueTarget) => {
    if (shown)
      cards.push({ titleKey, number: known(Number(count)), opens: countsKnown && count > 0n, target });
  };
  plain(r.tenantRequests, 'tenantRequests', c.pendingTenant, 'PendingTenantList');
  plain(r.unitRequest, 'unitRequests', c.unitRequestCount, 'UnitRequests');
  plain(r.manualPayment, 'manualPaymentRequests', c.manualPaymentRequestCount, 'ManualPaymentRequests');
  plain(r.maintanance, 'maintenanceRequests', c.pendingMaintenance, 'AdminMaintenancePendingRequests');
  return cards;
}

/** The cards of the notifications screen: only the queues that hold requests. */
export function notificationCards(
  r: Rights,
  c: Counts,
  assignedTicketCount: number | null,
  countsKnown = true,
): QueueCard[] {
  return queueCards(r, c, assignedTicketCount, countsKnown).filter(
    (card) => card.number !== null && card.number > 0 && card.opens,
  );
}

// ---------------------------------------------------------------------------------------------
// The stored rights

export interface StoredRights {
  /** null when no (readable) "adminPermissions" is stored: the chain stops there */
  readonly permission: PermissionModel | null;
  /** null when the chain stopped before it or no (readable) "adminDashboardPermissions" is stored */
  readonly dashboard: Rights | null;
}

function readOrNull<T>(read: () => T | undefined): T | null {
  try {
    return read() ?? null;
  } catch (error) {
    // an unreadable copy grants nothing, as a missing one
    if (error instanceof ModelReadError) return null;
    throw error;
  }
}

/** The action rights, and only when they are there, the dashboard rights. */
export function readStoredRights(): StoredRights {
  const permission = readOrNull(CommonClass.getAdminPermissionFromSP);
  if (permission === null) return { permission: null, dashboard: null };
  return { permission, dashboard: readOrNull(CommonClass.getAdminDashboardPermissionFromSP) };
}

// ---------------------------------------------------------------------------------------------
// The service calls

export type CountOutcome =
  | { readonly kind: 'ok'; readonly counts: Counts }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

function outcomeOf(result: ApiFailure): CountOutcome {
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

export async function requestCountNotification(): Promise<CountOutcome> {
  const result = await postQuery(APIConstants.requestCountNotification, [], recordOf(AdminRequestCountModel));
  return result.kind === 'ok' ? { kind: 'ok', counts: result.data } : outcomeOf(result);
}

/** The number of tickets assigned to the signed-in administrator; null when the list failed. */
export async function ticketRequestList(): Promise<number | null> {
  const result = await tickets.ticketRequestList(storedUserIdText());
  return result.kind === 'ok' ? result.data.length : null;
}

// ---------------------------------------------------------------------------------------------
// The state every counting screen holds

export interface RequestCountState {
  readonly permissionModel: PermissionModel;
  readonly adminDashboardPermissionModel: Rights;
  readonly adminRequestCountModel: Counts;
  /** the badge total of the tabs */
  readonly notificationCount: number;
  readonly isCheckingRequests: boolean;
  /** the administrator's own tickets; null until their list has answered */
  readonly assignedTicketCount: number | null;
  /** a count has answered since the screen opened: the numbers are the service's */
  readonly countsKnown: boolean;
  /** how far the rights chain got: nothing stored, the action rights only, or both */
  readonly rightsRead: 'none' | 'permission' | 'both';
  /** the last count could not be had (not a refusal): what to say, or null */
  readonly countError: string | null;
}

export interface RequestCountHooks {
  /** step 1 of a count (the home raises its placeholder) */
  onCountStart?: () => void;
  /** a count that did not succeed (the home lowers its placeholder) */
  onCountFailed?: () => void;
}

export interface RequestCount extends RequestCountState {
  /** Reads both rights records from the preferences and counts when a queue is covered. */
  getAdminPermission(): StoredRights;
  /** Counts again with the rights already read (the return from a queue). */
  recount(): void;
  /** False once the screen has closed. */
  isOpen(): boolean;
}

const initialState: RequestCountState = {
  permissionModel: InitModelClass.permissionModel,
  adminDashboardPermissionModel: InitModelClass.adminDashboardPermissionModel,
  adminRequestCountModel: InitModelClass.adminRequestCountModel,
  notificationCount: 0,
  isCheckingRequests: false,
  assignedTicketCount: null,
  countsKnown: false,
  rightsRead: 'none',
  countError: null,
};

export function useRequestCount(hooks: RequestCountHooks = {}): RequestCount {
  const [state, setState] = useState<RequestCountState>(initialState);
  const rightsRef = useRef<Rights>(InitModelClass.adminDashboardPermissionModel);
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });
  // Each count has its number: a reply of an earlier count, its ticket reply included, is
  // dropped, and so is every reply after the screen closed.
  const generation = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const count = useCallback((rights: Rights) => {
    const mine = ++generation.current;
    const current = () => open.current && generation.current === mine;
    hooksRef.current.onCountStart?.();
    setState((s) => ({ ...s, isCheckingRequests: true }));
    void requestCountNotification().then((outcome) => {
      if (!current()) return;
      if (outcome.kind !== 'ok') {
        setState((s) => ({
          ...s,
          notificationCount: 0,
          isCheckingRequests: false,
          // a refusal leaves the record as the service left it; a failure leaves it unknown
          countsKnown: s.countsKnown || outcome.kind === 'refused',
          countError:
            outcome.kind === 'failed' ? (outcome.network ? 'connectionFailed' : 'serverError') : null,
        }));
        hooksRef.current.onCountFailed?.();
        return;
      }
      setState((s) => ({
        ...s,
        adminRequestCountModel: outcome.counts,
        notificationCount: requestTotal(rights, outcome.counts),
        isCheckingRequests: false,
        countsKnown: true,
        countError: null,
      }));
      if (!countsAssignedTickets(rights)) return;
      void ticketRequestList().then((tickets) => {
        if (tickets === null || !current()) return;
        setState((s) => ({
          ...s,
          assignedTicketCount: tickets,
          notificationCount: s.notificationCount + tickets,
        }));
      });
    });
  }, []);

  const getAdminPermission = useCallback((): StoredRights => {
    const stored = readStoredRights();
    if (stored.permission === null) return stored;
    const permission = stored.permission;
    const dashboard = stored.dashboard;
    setState((s) => ({
      ...s,
      permissionModel: permission,
      adminDashboardPermissionModel: dashboard ?? s.adminDashboardPermissionModel,
      rightsRead: dashboard === null ? 'permission' : 'both',
    }));
    if (dashboard !== null) {
      rightsRef.current = dashboard;
      if (countsAnything(dashboard)) count(dashboard);
    }
    return stored;
  }, [count]);

  const recount = useCallback(() => {
    if (open.current && countsAnything(rightsRef.current)) count(rightsRef.current);
  }, [count]);

  const isOpen = useCallback(() => open.current, []);

  return { ...state, getAdminPermission, recount, isOpen };
}
