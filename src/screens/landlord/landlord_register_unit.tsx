// Registering one of the landlord's tenants on a vacant unit, with the lease terms. The
// service then holds the registration for an administrator's approval.

import type { ReactElement } from 'react';
import { AdminUserModel } from '../../models/admin_user_model';
import type { UnitModel } from '../../models/unit_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf, type ApiResult } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import { inLanguage } from '../../utils/common_class/language';
import { useIsOpen } from '../../utils/common_widgets';
import { failedMessage } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { storedUserId } from '../../utils/session';
import { UnitRegisterForm, type UnitRegisterConfig } from '../shared/unit_register_form';
import { dashboardUnitRegister } from '../shared/unit_registration';
import '../shared/unit_pages.css';

export function getTenantListByLandlord(): Promise<ApiResult<AdminUserModel[]>> {
  return getQuery(
    APIConstants.getTenantListByLandlord,
    [['LandlordID', storedUserId()]],
    listOf(AdminUserModel),
  );
}

/** The trimmed first name, a blank and the trimmed last name, in the interface language. */
export const tenantDisplayName = (t: AdminUserModel): string =>
  `${inLanguage(t.firstName, t.firstName_ar).trim()} ${inLanguage(t.lastName, t.lastName_ar).trim()}`;

const LANDLORD_REGISTRATION: UnitRegisterConfig = {
  testId: 'LandlordRegisterUnit',
  pageClass: 'landlord-page',
  formClass: 'landlord-form-card',
  showsLandlord: false,
  loadTenants: getTenantListByLandlord,
  tenantText: tenantDisplayName,
};

export function LandlordRegisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const isOpen = useIsOpen();
  const send = async (params: [string, string][]) => {
    const result = await dashboardUnitRegister(params);
    if (result.kind === 'ok') return true;
    // the button is free again: the landlord may correct the form and send it once more
    if (isOpen()) void showAlert(tr('failed'), failedMessage(result));
    return false;
  };
  return <UnitRegisterForm unit={unit} config={LANDLORD_REGISTRATION} send={send} />;
}
