// Creates a tenant account. Opened by landlords and administrators alike; closes with true
// once the service has created the tenant, so that the list that opened it reloads. The
// administrator's offline tenants are created by the same form, told apart by its settings.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { showAlert } from '../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { useNav } from '../utils/navigation';
import { loadErrorOf } from '../utils/load_read';
import { failedMessage } from '../utils/failure_text';
import { type ApiResult, type FailureTextKey } from '../utils/api_service';
import { storedUserId } from '../utils/session';
import { dashboardSaveUserView } from '../utils/operations/users';
import type { EmailField } from './shared/person_fields';
import {
  addTenantParams,
  dashboardUserView,
  tenantFieldTexts,
  TenantFormFields,
  useNationalities,
  useTenantFormControllers,
  type TenantFormControllers,
} from './tenant_form';
import './landlord/landlord_units.css';

/** What tells one add form from another. */
export interface AddTenantConfig {
  readonly pageTestId: string;
  /** the title and the save button's label */
  readonly titleKey: string;
  readonly saveTestId: string;
  /** the blank record whose user code the new account is saved with */
  readonly blankRecord: () => Promise<ApiResult<AdminUserModel>>;
  readonly params: (
    c: TenantFormControllers,
    nationality: NationalityModel,
    userCode: string,
    loginId: string,
  ) => [string, string][];
  readonly email: EmailField;
  readonly failureInPicker: boolean;
  /** a save waits for the user code: without it the account would be of another kind */
  readonly codeRequired: boolean;
  /** the button is idle again before the form closes */
  readonly idleBeforeClose: boolean;
  readonly pageClass: string;
  readonly cardClass: string;
}

const TENANT: AddTenantConfig = {
  pageTestId: 'AddTenant',
  titleKey: 'addTenant',
  saveTestId: 'save-tenant',
  blankRecord: () => dashboardUserView(0n),
  params: (c, nationality, userCode, loginId) =>
    addTenantParams(tenantFieldTexts(c, nationality), userCode, loginId),
  email: 'new',
  failureInPicker: false,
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
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [userCode, setUserCode] = useState('');
  const choices = useNationalities(isOpen);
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
    progress.run(async (idle) => {
      if (!form.validate()) return;
      if (config.codeRequired && userCodeFailed !== null) {
        void showAlert(tr('failed'), `${tr('userCodeNotLoaded')} ${tr(userCodeFailed)}`);
        return;
      }
      const result = await dashboardSaveUserView(
        config.params(c, choices.nationality, userCode, storedUserId()),
      );
      if (!isOpen()) return;
      if (config.idleBeforeClose) idle();
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid={config.pageTestId}>
      {CommonWidgets.appBarOnlyTitle(tr(config.titleKey))}
      <IonContent className={config.pageClass}>
        <CommonForm form={form} className={config.cardClass} onSubmit={callAddTenant}>
          <TenantFormFields
            c={c}
            email={config.email}
            choices={choices}
            failureInPicker={config.failureInPicker}
            onRetry={() => void loadNationalities()}
          />
          {userCodeFailed !== null && (
            <LoadFailed
              inline
              tone="dark"
              testId="user-code-failed"
              message={`${tr('userCodeNotLoaded')} ${tr(userCodeFailed)}`}
              onRetry={loadUserCode}
            />
          )}
          <ProgressButton
            label={tr(config.titleKey)}
            progress={progress}
            onPress={callAddTenant}
            testId={config.saveTestId}
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
