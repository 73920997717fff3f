// The figures of the administrator's home tab: which reads the stored rights allow, in which
// order they start, what each reply fills in, and the shares worked out for the pies. The
// request count behind the badge is the shared routine; the home starts it first.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { AdminBlockLegalTenantModel } from '../../../models/admin_block_legal_tenant_model';
import { AdminCollectionModel } from '../../../models/admin_collection_model';
import { AdminTotalDueModel } from '../../../models/admin_total_due_model';
import { AdminTotalExpensesModel } from '../../../models/admin_total_expenses_model';
import { LandlordMonthWiseCollectionModel } from '../../../models/landlord_month_wise_collection_model';
import { LandlordTenantStatus } from '../../../models/landlord_tenant_status';
import type { JsonValue } from '../../../models/json';
import { isJsonObject } from '../../../models/json';
import { readList } from '../../../models/record';
import { APIConstants } from '../../../utils/api_constants';
import {
  getQuery,
  postForm,
  postQuery,
  recordOf,
  type ApiResult,
  type Reader,
} from '../../../utils/api_service';
import { Money } from '../../../utils/common_class';
import { InitModelClass } from '../../../utils/init_model_class';
import { storedUserIdText, requestLang } from '../../../utils/session';
import { useRequestCount, type RequestCount } from '../request_count';
import * as payments from '../../../utils/operations/payments';

// ---------------------------------------------------------------------------------------------
// Shares and figures, apart from any screen

/** part × 100 / total; 0 over a zero total, so that a pie over nothing draws nothing. */
export function percentOf(part: number, total: number): number {
  if (!Number.isFinite(total) || total === 0 || !Number.isFinite(part)) return 0;
  return (part * 100) / total;
}

export interface DueShares {
  readonly rentDuePercent: number;
  readonly depositDuePercent: number;
  readonly contractFeesDuePercent: number;
}

/** Three shares of the service's total, each on its own (they make 100 only when the total is the sum). */
export function dueShares(due: AdminTotalDueModel): DueShares {
  return {
    rentDuePercent: percentOf(due.allDueMonthrent, due.allTotalDue),
    depositDuePercent: percentOf(due.allDueDeposit, due.allTotalDue),
    contractFeesDuePercent: percentOf(due.allDueContractFees, due.allTotalDue),
  };
}

export interface ExpenseShares {
  /** settled plus pending, summed exactly */
  readonly totalExpensesAmount: number;
  readonly expensesPendingPercent: number;
  readonly expensesSettledPercent: number;
}

export function expenseShares(expenses: AdminTotalExpensesModel): ExpenseShares {
  const total = Number(Money.sumAmounts([expenses.settaledAmount, expenses.pendingAmount]) || 0);
  if (total === 0) return { totalExpensesAmount: 0, expensesPendingPercent: 0, expensesSettledPercent: 0 };
  const pending = percentOf(expenses.pendingAmount, total);
  return {
    totalExpensesAmount: total,
    expensesPendingPercent: pending,
    expensesSettledPercent: 100 - pending,
  };
}

/** The first share of a two-slice pie over integer counts, and the rest. */
export function countShares(first: bigint, total: bigint): [number, number] {
  if (total === 0n) return [0, 0];
  // the count times 100 as an integer, then a real division
  const share = Number(first * 100n) / Number(total);
  return [share, 100 - share];
}

export interface UnitFigures {
  readonly totalUnits: number;
  readonly occupiedUnits: number;
  readonly vacantUnits: number;
  readonly occupiedUnitsPercent: number;
  readonly vacantUnitsPercent: number;
}

/** The unit pie from the first pager row (the reply's last); null for no rows. */
export function unitFigures(rows: readonly LandlordMonthWiseCollectionModel[]): UnitFigures | null {
  const first = rows[0];
  if (!first) return null;
  const totalUnits = Number(first.totalUnit);
  const occupiedUnits = Number(first.totalOccupyUnit);
  const [occupied, vacant] = countShares(first.totalOccupyUnit, first.totalUnit);
  return {
    totalUnits,
    occupiedUnits,
    vacantUnits: totalUnits - occupiedUnits,
    occupiedUnitsPercent: occupied,
    vacantUnitsPercent: vacant,
  };
}

/** The pager's cards: the reply's rows, last first. */
export function pagerRows(
  reply: readonly LandlordMonthWiseCollectionModel[],
): LandlordMonthWiseCollectionModel[] {
  return [...reply].reverse();
}

/** The card the pager opens on: the fourth (the current month), or the last when there are fewer. */
export function pagerStart(cards: number): number {
  return Math.max(0, Math.min(3, cards - 1));
}

/** The channel sums of a collection card, exactly: online, cash, cheque and bank transfer. */
export function collectedToday(c: AdminCollectionModel): string {
  return Money.sumAmounts([c.todayKNET, c.todayCash, c.todayCheque, c.todayBankTransfer]);
}

export function collectedThisMonth(c: AdminCollectionModel): string {
  return Money.sumAmounts([
    c.currentMonthKNET,
    c.currentMonthCash,
    c.currentMonthCheque,
    c.currentMonthBankTransfer,
  ]);
}

/** expected − collected, exactly; negative when more came in than was expected. */
export function pendingOf(row: LandlordMonthWiseCollectionModel): string {
  return Money.sumAmounts([row.expectedCollection, -row.totalCollected]);
}

// ---------------------------------------------------------------------------------------------
// The reads

/** The sections whose figures come from one read each. */
export type Section = 'month' | 'collections' | 'due' | 'expenses' | 'blockLegal' | 'people';

type Read<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused' }
  /** the translated text's key: the place of the figures says so */
  | { readonly kind: 'failed'; readonly messageKey: 'serverError' | 'connectionFailed' };

function readOf<T>(result: ApiResult<T>): Read<T> {
  if (result.kind === 'ok') return { kind: 'ok', data: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', messageKey: result.kind === 'network' ? 'connectionFailed' : 'serverError' };
}

const monthRows: Reader<LandlordMonthWiseCollectionModel[]> = (data: JsonValue | undefined) => {
  const rows = isJsonObject(data) ? data.landlordDashboardResponses : undefined;
  return readList(LandlordMonthWiseCollectionModel, rows);
};

export async function getDashboardDataByAdmin(): Promise<Read<LandlordMonthWiseCollectionModel[]>> {
  const lang = requestLang();
  return readOf(await getQuery(APIConstants.getDashboardDataByAdmin, { p_Lang: lang }, monthRows));
}

export async function dashboardCurrentMonthDetails(): Promise<Read<AdminCollectionModel>> {
  return readOf(
    await postQuery(APIConstants.dashboardCurrentMonthDetails, [], recordOf(AdminCollectionModel)),
  );
}

export async function dashboardAllDueAmount(): Promise<Read<AdminTotalDueModel>> {
  const params = [
    ['PropertyID', ''],
    ['FromToDate', '0'],
  ] as const;
  return readOf(await payments.dashboardAllDueAmount(params));
}

export async function dashboardExpensesByPropertyID(): Promise<Read<AdminTotalExpensesModel>> {
  const params = [
    ['PropertyID', '0'],
    ['fromDate', ''],
    ['toDate', ''],
  ] as const;
  return readOf(await payments.dashboardExpensesByPropertyID(params));
}

export async function dashboardTenantCountByPropertyID(): Promise<Read<AdminBlockLegalTenantModel>> {
  return readOf(
    await postQuery(
      APIConstants.dashboardTenantCountByPropertyID,
      { PropertyID: '0' },
      recordOf(AdminBlockLegalTenantModel),
    ),
  );
}

/** "HomeDashboard" takes the user id in a field that the service names "email". */
export async function getLandlordTenantStatus(): Promise<Read<LandlordTenantStatus>> {
  return readOf(
    await postForm(
      APIConstants.homeDashboard,
      [['email', storedUserIdText()]],
      recordOf(LandlordTenantStatus),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// The tab's state

export interface HomeFigures {
  readonly isLoading: boolean;
  /** no rights are stored: no placeholder and no section */
  readonly noRights: boolean;
  readonly adminCollectionModel: AdminCollectionModel;
  readonly adminTotalDueModel: AdminTotalDueModel;
  readonly dueShares: DueShares;
  readonly adminTotalExpensesModel: AdminTotalExpensesModel;
  readonly expenseShares: ExpenseShares;
  readonly adminBlockLegalTenantModel: AdminBlockLegalTenantModel;
  readonly legalTenantsPercent: number;
  readonly blockedTenantsPercent: number;
  readonly landlordTenantStatus: LandlordTenantStatus;
  readonly activeLandlordsPercent: number;
  readonly otherLandlordsPercent: number;
  readonly approvedTenantsPercent: number;
  readonly otherTenantsPercent: number;
  readonly landlordDashboardResponses: readonly LandlordMonthWiseCollectionModel[];
  readonly units: UnitFigures;
  /** the sections whose last read failed, with what to say in their place */
  readonly errors: Partial<Record<Section, string>>;
  /** counts the month-wise loads, so that each one opens the pager afresh */
  readonly pagerLoads: number;
}

const noUnits: UnitFigures = {
  totalUnits: 0,
  occupiedUnits: 0,
  vacantUnits: 0,
  occupiedUnitsPercent: 0,
  vacantUnitsPercent: 0,
};

function initialFigures(): HomeFigures {
  return {
    isLoading: true,
    noRights: false,
    adminCollectionModel: InitModelClass.adminCollectionModel,
    adminTotalDueModel: InitModelClass.adminTotalDueModel,
    dueShares: dueShares(InitModelClass.adminTotalDueModel),
    adminTotalExpensesModel: InitModelClass.adminTotalExpensesModel,
    expenseShares: expenseShares(InitModelClass.adminTotalExpensesModel),
    adminBlockLegalTenantModel: InitModelClass.adminBlockLegalTenantModel,
    legalTenantsPercent: 0,
    blockedTenantsPercent: 0,
    landlordTenantStatus: InitModelClass.landlordTenantStatus,
    activeLandlordsPercent: 0,
    otherLandlordsPercent: 0,
    approvedTenantsPercent: 0,
    otherTenantsPercent: 0,
    landlordDashboardResponses: [],
    units: noUnits,
    errors: {},
    pagerLoads: 0,
  };
}

export interface AdminHomeState extends HomeFigures {
  readonly count: RequestCount;
  readonly adminDashboardPermissionModel: AdminDashboardPermissionModel;
  handleRefresh(): void;
}

export function useAdminHomeState(): AdminHomeState {
  const [figures, setFigures] = useState<HomeFigures>(initialFigures);
  const set = useCallback((change: (f: HomeFigures) => Partial<HomeFigures>) => {
    setFigures((f) => ({ ...f, ...change(f) }));
  }, []);
  const count = useRequestCount({
    onCountStart: () => set(() => ({ isLoading: true })),
    onCountFailed: () => set(() => ({ isLoading: false })),
  });
  const { getAdminPermission } = count;

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** Applies a read's reply while the tab is open: its figures, or its failure. */
  const apply = useCallback(
    <T>(section: Section, read: Read<T>, figuresOf: (data: T, f: HomeFigures) => Partial<HomeFigures>) => {
      if (!open.current) return;
      set((f) => {
        const errors = { ...f.errors };
        if (read.kind === 'failed') {
          errors[section] = read.messageKey;
          return { errors };
        }
        delete errors[section];
        // a refusal keeps the figures of the last successful read
        return read.kind === 'ok' ? { ...figuresOf(read.data, f), errors } : { errors };
      });
    },
    [set],
  );

  const startReads = useCallback(
    (r: AdminDashboardPermissionModel) => {
      if (r.monthList || r.unitStatus) {
        set((f) => ({ isLoading: true, landlordDashboardResponses: [], pagerLoads: f.pagerLoads + 1 }));
        void getDashboardDataByAdmin().then((read) => {
          if (!open.current) return;
          set(() => ({ isLoading: false }));
          apply('month', read, (reply) => {
            const rows = pagerRows(reply);
            return {
              landlordDashboardResponses: rows,
              ...(rows.length > 0 ? { units: unitFigures(rows) ?? noUnits } : {}),
            };
          });
          // a refused or failed read leaves the pager without cards; the unit figures stay
          if (read.kind !== 'ok') set(() => ({ landlordDashboardResponses: [] }));
        });
      } else {
        set(() => ({ isLoading: false }));
      }
      if (r.todayCollection || r.monthCollection) {
        void dashboardCurrentMonthDetails().then((read) =>
          apply('collections', read, (data) => ({ adminCollectionModel: data })),
        );
      }
      if (r.totalDuePayment) {
        void dashboardAllDueAmount().then((read) =>
          apply('due', read, (data) => ({ adminTotalDueModel: data, dueShares: dueShares(data) })),
        );
      }
      if (r.expenses) {
        void dashboardExpensesByPropertyID().then((read) =>
          apply('expenses', read, (data) => ({
            adminTotalExpensesModel: data,
            expenseShares: expenseShares(data),
          })),
        );
      }
      if (r.tenantBlockandLegal) {
        void dashboardTenantCountByPropertyID().then((read) =>
          apply('blockLegal', read, (data) => {
            const [legal, blocked] = countShares(data.totalLegal, data.totalBlock + data.totalLegal);
            return {
              adminBlockLegalTenantModel: data,
              legalTenantsPercent: legal,
              blockedTenantsPercent: blocked,
            };
          }),
        );
      }
      if (r.landlordStatus || r.tenantStatus) {
        void getLandlordTenantStatus().then((read) =>
          apply('people', read, (data) => {
            const [active, otherLandlords] = countShares(data.totalActiveLandlord, data.totalLandlord);
            const [approved, otherTenants] = countShares(data.totalApproveTenant, data.totalTenant);
            return {
              landlordTenantStatus: data,
              activeLandlordsPercent: active,
              otherLandlordsPercent: otherLandlords,
              approvedTenantsPercent: approved,
              otherTenantsPercent: otherTenants,
            };
          }),
        );
      }
    },
    [apply, set],
  );

  /** The whole chain: the stored rights, the count, then every read they allow. */
  const load = useCallback(() => {
    const stored = getAdminPermission();
    if (stored.dashboard === null) {
      set(() => ({ isLoading: false, noRights: true }));
      return;
    }
    set(() => ({ noRights: false }));
    startReads(stored.dashboard);
  }, [getAdminPermission, set, startReads]);

  useEffect(() => {
    load();
  }, [load]);

  const handleRefresh = useCallback(() => {
    set(() => ({ isLoading: true }));
    load();
  }, [load, set]);

  return {
    ...figures,
    count,
    adminDashboardPermissionModel: count.adminDashboardPermissionModel,
    handleRefresh,
  };
}
