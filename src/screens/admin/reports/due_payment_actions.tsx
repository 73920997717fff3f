// The actions on a due month, from its row's sheet: a payment reminder, a manual payment, the
// online payment link copied to the clipboard, block and legal (with the tenant edit right),
// the dial link and the tenant's dashboard. Each works on the row tapped, captured then: a
// search that replaces the rows meanwhile does not move an action to another row.

import { ban, call, copyOutline, documentTextOutline, grid, send, wallet } from 'ionicons/icons';
import { type ReactElement } from 'react';
import type { AdminDuePaymentModel } from '../../../models/admin_due_payment_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { launchUrl, telAddress } from '../../../platform/url_launcher';
import { kdText } from '../admin_parts';
import { placeText } from './report_values';
import * as users from '../../../utils/operations/users';
import * as payments from '../../../utils/operations/payments';

// ---- requests -----------------------------------------------------------------------------------

export function paymentReminderByScheduleUnitTenantId(row: AdminDuePaymentModel) {
  return payments.paymentReminderByScheduleUnitTenantId(row.scheduleUnitTenantID);
}

export function dashboardUserBlockStatus(row: AdminDuePaymentModel, isBlock: boolean, userId: string) {
  return users.dashboardUserBlockStatus(row.tenantId, isBlock, userId);
}

export function dashboardTenantLegalStatus(row: AdminDuePaymentModel, isLegal: boolean, userId: string) {
  return users.dashboardTenantLegalStatus(row.tenantId, isLegal, userId);
}

// ---- the sheet ----------------------------------------------------------------------------------

/** The amount lines of a due row, each only when it has an amount; the month always. */
export function dueAmountLines(r: AdminDuePaymentModel): string[] {
  const lines: string[] = [];
  if (r.rentPerMonth > 0) lines.push(`${tr('rent')}: ${kdText(r.rentPerMonth)}`);
  if (r.dueDeposite > 0 || r.dueDeposite_New > 0) lines.push(`${tr('deposit')}: ${kdText(r.shownDeposit)}`);
  if (r.dueCommission > 0) lines.push(`${tr('contract')}: ${kdText(r.dueCommission)}`);
  return lines;
}

export type SheetEntry = 'sendLink' | 'manualPayment' | 'copyLink' | 'block' | 'legal' | 'tenantDashboard';

/** The entries a row's sheet offers, by its state and the administrator's rights. */
export function sheetEntries(row: AdminDuePaymentModel, isTenantEdit: boolean): SheetEntry[] {
  const entries: SheetEntry[] = [];
  if (!row.isblock) entries.push('sendLink', 'manualPayment', 'copyLink');
  if (isTenantEdit) entries.push('block', 'legal');
  entries.push('tenantDashboard');
  return entries;
}

export interface SheetActions {
  sendLink(): void;
  manualPayment(): void;
  copyLink(): void;
  block(): void;
  legal(): void;
  tenantDashboard(): void;
  /** the heading: the dashboard over the sheet */
  heading(): void;
  dial(): void;
}

export function StatusLine({ row }: { row: AdminDuePaymentModel }): ReactElement | null {
  if (!row.isblock && !row.isLegal) return null;
  return (
    <div className="report-sheet__status" data-testid="sheet-status">
      {row.isblock && tr('blocked')}
      {row.isblock && row.isLegal && ' | '}
      {row.isLegal && tr('legal')}
    </div>
  );
}

export function DueSheet({
  row,
  isTenantEdit,
  actions,
}: {
  row: AdminDuePaymentModel;
  isTenantEdit: boolean;
  actions: SheetActions;
}): ReactElement {
  const entry = (key: SheetEntry) => {
    const [title, icon]: [string, string] = {
      sendLink: ['sendLink', send],
      manualPayment: ['manualPayment', wallet],
      copyLink: ['copyLink', copyOutline],
      block: [row.isblock ? 'unBlock' : 'block', ban],
      legal: [row.isLegal ? 'removeFromLegal' : 'addToLegal', documentTextOutline],
      tenantDashboard: ['tenantDashboard', grid],
    }[key] as [string, string];
    return (
      <div key={key}>
        <button
          type="button"
          className="report-sheet__entry"
          data-testid={`sheet-${key}`}
          onClick={actions[key]}
        >
          {CommonWidgets.listTileSettings(tr(title), icon)}
        </button>
        {CommonWidgets.divider()}
      </div>
    );
  };
  return (
    <div className="report-sheet" data-testid="report-sheet">
      <button
        type="button"
        className="report-sheet__heading"
        data-testid="sheet-tenant"
        style={{ color: row.isblock ? '#DE879D' : '#163355' }}
        onClick={actions.heading}
      >
        {row.tenant}
      </button>
      <StatusLine row={row} />
      {row.mobile !== '' && (
        <button
          type="button"
          className="report-sheet__entry"
          data-testid="sheet-mobile"
          onClick={actions.dial}
        >
          {CommonWidgets.listTileTitleAndIcon(row.mobile, call)}
        </button>
      )}
      {dueAmountLines(row).map((line) => (
        <div key={line} className="report-sheet__line">
          {line}
        </div>
      ))}
      <div className="report-sheet__line">{`${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`}</div>
      <div className="report-sheet__line">{placeText(row)}</div>
      <div className="report-sheet__line report-sheet__bold">{row.landlord}</div>
      {CommonWidgets.divider()}
      {sheetEntries(row, isTenantEdit).map(entry)}
    </div>
  );
}

export const dialNumber = (row: AdminDuePaymentModel): void => void launchUrl(telAddress(row.mobile));
