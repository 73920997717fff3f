// Creates a tenant account. Opened by landlords and administrators alike; closes with true
// once the service has created the tenant, so that the list that opened it reloads. The
// administrator's offline tenants are created by the same form, told apart by its settings.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { showAlert } from '../utils/common_class/alerts';
import { LoadFailed } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { loadErrorOf } from '../utils/load_read';
import { type ApiResult, type FailureTextKey } from '../utils/api_service';
import { storedUserId } from '../utils/session';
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
  /** the blank record whose user code the new account is saved with */
  readonly blankRecord: () => Promise<ApiResult<AdminUserModel>>;
  readonly params: (
    c: TenantFormControllers,
    nationality: NationalityModel,
    userCode: string,
    loginId: string,
  ) => [string, string][];
  /** a save waits for the user code: without it the account would be of another kind */
  readonly codeRequired: boolean;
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
  // without the code the save sends "userCode" "", as a save made before it arrived does
  codeRequired: false,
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
  const [userCode, setUserCode] = useState('');
  // A failed fetch of the code says so, with a retry, rather than leaving that unsaid (a
  // refusal stays quiet).
  const [userCodeFailed, setUserCodeFailed] = useState<FailureTextKey | null>(null);
  const userCodeRound = useRef(0);
  const { blankRecord } = config;

  const loadUserCode = useCallback(() => {
    const mine = ++userCodeRound.current;
    setUserCodeFailed(null);
    void blankRecord().then((result) => {
      if (!isOpen() || mine !== userCodeRound.current) return;
      if (result.kind === 'ok') setUserCode(result.data.userCode.trim());
      setUserCodeFailed(loadErrorOf(result));
    });
  }, [isOpen, blankRecord]);

  const loadNationalities = choices.load;
  useEffect(() => {
    loadUserCode();
    void loadNationalities();
  }, [loadUserCode, loadNationalities]);

  const callAddTenant = () =>
    frame.progress.run(async (idle) => {
      if (!frame.form.validate()) return;
      if (config.codeRequired && userCodeFailed !== null) {
        void showAlert(tr('failed'), `${tr('userCodeNotLoaded')} ${tr(userCodeFailed)}`);
        return;
      }
      const params = config.params(frame.c, choices.nationality, userCode, storedUserId());
      await frame.save(params, config.idleBeforeClose ? idle : undefined);
    });

  return (
    <TenantFormPage
      look={config}
      frame={frame}
      onSave={callAddTenant}
      saveLabel={tr(config.titleKey)}
      onRetryChoices={() => void loadNationalities()}
    >
      {userCodeFailed !== null && (
        <LoadFailed
          inline
          tone="dark"
          testId="user-code-failed"
          message={`${tr('userCodeNotLoaded')} ${tr(userCodeFailed)}`}
          onRetry={loadUserCode}
        />
      )}
    </TenantFormPage>
  );
}
