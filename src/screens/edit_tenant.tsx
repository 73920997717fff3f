// Changes a tenant account; the e-mail address stays as it is. Opened by landlords and
// administrators alike with the tenant's record, of which only the id is used: the form reads
// the tenant afresh. Closes with true once the service has saved the tenant. The administrator's
// offline tenants are edited by the same form, told apart by its settings.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { type ApiResult } from '../utils/api_service';
import { LoadFailed } from '../utils/common_widgets';
import { recordFailureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { storedUserId } from '../utils/session';
import { fillPerson } from './shared/person_fields';
import {
  dashboardUserView,
  editTenantParams,
  tenantFieldTexts,
  TenantFormPage,
  useTenantFormFrame,
  type TenantFormControllers,
  type TenantPageLook,
} from './tenant_form';
import './shared/unit_pages.css';

/** What tells one edit form from another. */
export interface EditTenantConfig extends TenantPageLook {
  readonly record: (userId: bigint) => Promise<ApiResult<AdminUserModel>>;
  readonly params: (
    c: TenantFormControllers,
    nationality: NationalityModel,
    userId: bigint,
    userCode: string,
    loginId: string,
  ) => [string, string][];
  readonly progressClass: string;
  readonly spinnerColor?: string;
}

const TENANT: EditTenantConfig = {
  pageTestId: 'EditTenant',
  titleKey: 'editTenant',
  saveTestId: 'save-tenant',
  record: dashboardUserView,
  params: (c, nationality, userId, userCode, loginId) =>
    editTenantParams(tenantFieldTexts(c, nationality), userId, userCode, loginId),
  email: 'locked',
  pageClass: 'landlord-page',
  cardClass: 'landlord-form-card',
  progressClass: 'landlord-progress',
  spinnerColor: 'light',
};

export function EditTenant({ tenant }: { tenant: AdminUserModel }): ReactElement {
  return <EditTenantForm config={TENANT} tenant={tenant} />;
}

export function EditTenantForm({
  config,
  tenant,
}: {
  config: EditTenantConfig;
  tenant: AdminUserModel;
}): ReactElement {
  const frame = useTenantFormFrame();
  const { isOpen, c, choices } = frame;
  const [loading, setLoading] = useState(true);
  // saving a record that did not load would overwrite the tenant with blanks
  const [loaded, setLoaded] = useState(false);
  // why the record is not there, said with a retry; null while it loads or once it has
  const [notLoaded, setNotLoaded] = useState<string | null>(null);
  const [userCode, setUserCode] = useState('');
  const userId = tenant.userID;
  const recordRound = useRef(0);
  // the loaded tenant's nationality, chosen again when the choices come on a retry
  const tenantNationality = useRef(0n);
  const loadNationalities = choices.load;
  const { record } = config;

  const loadRecord = useCallback(async () => {
    const mine = ++recordRound.current;
    setLoading(true);
    setNotLoaded(null);
    const result = await record(userId);
    if (!isOpen() || mine !== recordRound.current) return;
    setLoading(false);
    if (result.kind !== 'ok') {
      setNotLoaded(`${tr('tenantNotLoaded')} ${recordFailureText(result)}`);
      return;
    }
    const user = result.data;
    fillPerson(c, user);
    setUserCode(user.userCode);
    setLoaded(true);
    tenantNationality.current = user.nationalityId;
    await loadNationalities(user.nationalityId);
  }, [c, isOpen, userId, loadNationalities, record]);

  useEffect(() => {
    void loadRecord();
  }, [loadRecord]);

  const callSaveTenant = () =>
    frame.progress.run(async () => {
      if (!loaded || !frame.form.validate()) return;
      await frame.save(config.params(c, choices.nationality, userId, userCode, storedUserId()));
    });

  return (
    <TenantFormPage
      look={config}
      frame={frame}
      onSave={callSaveTenant}
      saveLabel={tr('save')}
      saveDisabled={!loaded}
      failureShown={loaded}
      onRetryChoices={() => void loadNationalities(tenantNationality.current)}
      spinner={{ shown: loading, className: config.progressClass, color: config.spinnerColor }}
    >
      {notLoaded !== null && (
        <LoadFailed
          inline
          tone="dark"
          testId="tenant-not-loaded"
          message={notLoaded}
          onRetry={() => void loadRecord()}
        />
      )}
    </TenantFormPage>
  );
}
