// The export of a user list's shown rows with its six totals, in the interface language.

import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonClass } from '../../../utils/common_class';
import { appExportUi, PDFHelper } from '../../../utils/pdf_helper';
import type { UserTotals } from './user_lists';

export function exportUserList(
  kind: 'tenants' | 'offlineTenants',
  rows: readonly AdminUserModel[],
  t: UserTotals,
): void {
  const arabic = CommonClass.isArabic();
  const generate =
    kind === 'tenants'
      ? arabic
        ? PDFHelper.generateTenantListPdfFileArabic
        : PDFHelper.generateTenantListPdfFileEnglish
      : arabic
        ? PDFHelper.generateOfflineTenantListPdfFileArabic
        : PDFHelper.generateOfflineTenantListPdfFileEnglish;
  // not awaited: the export's own dialog covers the screen until the file is shared
  void generate(appExportUi(), rows, t.total, t.active, t.inactive, t.blocked, t.legal, t.blockedAndLegal);
}
