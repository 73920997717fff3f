// Changes a tenant account; the e-mail address stays as it is. Opened by landlords and
// administrators alike with the tenant's record, of which only the id is used: the form reads
// the tenant afresh. Closes with true once the service has saved the tenant. The administrator's
// offline tenants are edited by the same form, told apart by its settings.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { type ApiResult } from '../utils/api_service';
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
import { recordFailureText, failedMessage } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { useNav } from '../utils/navigation';
import { storedUserId } from '../utils/session';
import { dashboardSaveUserView } from '../utils/operations/users';
import { fillPerson, type EmailField } from './shared/person_fields';
import {
  dashboardUserView,
  editTenantParams,
  tenantFieldTexts,
  TenantFormFields,
  useNationalities,
  useTenantFormControllers,
  type TenantFormControllers,
} from './tenant_form';
import './landlord/landlord_units.css';

/** What tells one edit form from another. */
export interface EditTenantConfig {
  readonly pageTestId: string;
  readonly titleKey: string;
  readonly saveTestId: string;
  readonly record: (userId: bigint) => Promise<ApiResult<AdminUserModel>>;
  readonly params: (
    c: TenantFormControllers,
    nationality: NationalityModel,
    userId: bigint,
    userCode: string,
    loginId: string,
  ) => [string, string][];
  readonly email: EmailField;
  readonly failureInPicker: boolean;
  readonly pageClass: string;
  readonly cardClass: string;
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
  failureInPicker: false,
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
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [loading, setLoading] = useState(true);
  // saving a record that did not load would overwrite the tenant with blanks
  const [loaded, setLoaded] = useState(false);
  // why the record is not there, said with a retry; null while it loads or once it has
  const [notLoaded, setNotLoaded] = useState<string | null>(null);
  const [userCode, setUserCode] = useState('');
  const choices = useNationalities(isOpen);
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
    progress.run(async () => {
      if (!loaded || !form.validate()) return;
      const result = await dashboardSaveUserView(
        config.params(c, choices.nationality, userId, userCode, storedUserId()),
      );
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid={config.pageTestId}>
      {CommonWidgets.appBarOnlyTitle(tr(config.titleKey))}
      <IonContent className={config.pageClass}>
        {loading ? (
          <div className={config.progressClass}>
            <IonSpinner name="crescent" color={config.spinnerColor} />
          </div>
        ) : (
          <CommonForm form={form} className={config.cardClass} onSubmit={callSaveTenant}>
            <TenantFormFields
              c={c}
              email={config.email}
              choices={choices}
              failureInPicker={config.failureInPicker}
              failureShown={loaded}
              onRetry={() => void loadNationalities(tenantNationality.current)}
            />
            {notLoaded !== null && (
              <LoadFailed
                inline
                tone="dark"
                testId="tenant-not-loaded"
                message={notLoaded}
                onRetry={() => void loadRecord()}
              />
            )}
            <ProgressButton
              label={tr('save')}
              progress={progress}
              onPress={callSaveTenant}
              disabled={!loaded}
              testId={config.saveTestId}
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
