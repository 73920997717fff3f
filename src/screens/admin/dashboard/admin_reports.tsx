// The reports tab: a menu of the administrator's reports. Six are for everyone; the landlord
// request report needs the whole ticket system, and the history only the full-access user.

import {
  card,
  cash,
  cashOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  enterOutline,
  people,
  time,
} from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { storedUserIdText } from '../../../utils/session';
import { AdminMenu } from '../admin_menu';
import { AdminTabPage } from '../admin_tab_page';
import { adminScreens, adminTargets, type ReportTarget } from '../admin_targets';
import { useRequestCount } from '../request_count';

interface ReportEntry {
  readonly title: string;
  readonly icon: string;
  readonly target: ReportTarget;
  readonly shownWhen?: (rights: AdminDashboardPermissionModel, userId: string) => boolean;
}

export const adminReportEntries: readonly ReportEntry[] = [
  { title: 'duePayments', icon: closeCircleOutline, target: 'AdminDuePayments' },
  { title: 'completePayments', icon: checkmarkDoneOutline, target: 'AdminCompletePayments' },
  { title: 'transactions', icon: card, target: 'AdminTransactions' },
  { title: 'multipleTransactions', icon: cash, target: 'AdminMultipleTransactions' },
  {
    title: 'landlordRequests',
    icon: people,
    target: 'AdminLandlordRequestReport',
    shownWhen: (rights) => rights.ticketSystem,
  },
  { title: 'paymentStatusByProperty', icon: cashOutline, target: 'AdminPaymentStatusByProperty' },
  { title: 'occupiedUnits', icon: enterOutline, target: 'AdminOccupiedUnits' },
  {
    title: 'history',
    icon: time,
    target: 'AdminHistory',
    shownWhen: (_, userId) => CommonClass.isFullAccess(userId),
  },
];

/** The rows for the rights and the user id read; the user id is "" until it is read. */
export function reportRows(rights: AdminDashboardPermissionModel, userId: string): ReportEntry[] {
  return adminReportEntries.filter((e) => e.shownWhen?.(rights, userId) ?? true);
}

export function AdminReports(): ReactElement {
  const nav = useNav();
  const count = useRequestCount();
  const [userId, setUserId] = useState('');
  const { getAdminPermission } = count;

  useEffect(() => {
    // the user id is read with the dashboard rights, so only once the action rights are there
    const stored = getAdminPermission();
    if (stored.permission !== null) setUserId(storedUserIdText());
  }, [getAdminPermission]);

  const rows = reportRows(count.adminDashboardPermissionModel, userId).map((e) => ({
    title: e.title,
    icon: e.icon,
    onTap: () => void adminTargets[e.target](nav),
    opens: adminScreens[e.target],
  }));

  return (
    <AdminTabPage testId="AdminReports" title={tr('reports')} count={count}>
      <AdminMenu rows={rows} testId="reports-menu" />
    </AdminTabPage>
  );
}
