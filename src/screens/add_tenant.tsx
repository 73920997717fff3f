// Creates a tenant account. Opened by landlords and administrators alike; closes with true
// once the service has created the tenant, so that the list that opened it reloads. The
// administrator's offline tenants are created by the same form, told apart by its settings.

import { useEffect, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { tr } from '../utils/i18n';
import { type ApiResult } from '../utils/api_service';
import { storedUserId } from '../utils/session';
import { useNewUserCode } from './shared/new_user_code';
import {
  addTenantParams,
  dashboardUserView,
  tenantFieldTexts,
  TenantFormPage,
  useTenantFormFrame,
  type TenantFormControllers,
  type TenantPageLook,
} from './tenant_form';
import './shared/unit_pages.css';

/** What tells one add form from another; its title is also the save button's label. */
export interface AddTenantConfig extends TenantPageLook {
  /** the blank record whose user code the new account is saved with; the save waits for it */
  readonly blankRecord: () => Promise<ApiResult<AdminUserModel>>;
  readonly params: (
    c: TenantFormControllers,
    nationality: NationalityModel,
    userCode: string,
    loginId: string,
  ) => [string, string][];
  /** the button is idle again before the form closes */
  readonly idleBeforeClose: boolean;
}

const TENANT: AddTenantConfig = {
  pageTestId: 'AddTenant',
  titleKey: 'addTenant',
  saveTestId: 'save-tenant',
  blankRecord: () => dashboardUserView(0n),
  params: (c, nationality, userCode, loginId) =>
    addTenantParams(tenantFieldTexts(c, nationality), userCode, loginId),
  email: 'new',
  idleBeforeClose: true,
  pageClass: 'landlord-page',
  cardClass: 'landlord-form-card',
};

export function AddTenant(): ReactElement {
  return <AddTenantForm config={TENANT} />;
}

export function AddTenantForm({ config }: { config: AddTenantConfig }): ReactElement {
  const frame = useTenantFormFrame();
  const { isOpen, choices } = frame;
  const userCode = useNewUserCode(config.blankRecord, 'userCodeNotLoaded', isOpen);

  const loadNationalities = choices.load;
  useEffect(() => {
    void loadNationalities();
  }, [loadNationalities]);

  const callAddTenant = () =>
    frame.progress.run(async (idle) => {
      if (!frame.form.validate()) return;
      const code = await userCode.codeForSave();
      if (code === null || !isOpen()) return;
      const params = config.params(frame.c, choices.nationality, code, storedUserId());
      await frame.save(params, config.idleBeforeClose ? idle : undefined);
    });

  return (
    <TenantFormPage
      look={config}
      frame={frame}
      onSave={callAddTenant}
      saveLabel={tr(config.titleKey)}
      onRetryChoices={() => void loadNationalities()}
      top={userCode.note}
    />
  );
}
