// Creates an administrator, or edits one, with both rights records: the account first, then
// the administrator rights, then the dashboard rights. A chain that stops part-way keeps what
// it created, and the next save carries on from the step that did not go through.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { PermissionModel } from '../../../models/permission_model';
import { APIConstants } from '../../../utils/api_constants';
import { postQuery } from '../../../utils/api_service';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../../../utils/common_widgets';
import { SavedFields, SavedFieldsNote, useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { alertFailure, RightSwitch, RightsSection } from '../admin_parts';
import {
  AccountFields,
  addAccountParams,
  dashboardSaveNewUser,
  dashboardSaveUserView,
  dashboardUserView,
  editAccountParams,
  fillAccount,
  NotLoaded,
  ROLE_ADMINISTRATOR,
  useAccountControllers,
  useNewUserCode,
} from './account_form';
import { storedUserId } from '../../../utils/session';
import {
  ADMIN_SECTIONS,
  adminRightsParams,
  dashboardRightsForm,
  NEW_ADMIN_FLAGS,
  noSwitches,
  RIGHTS_SWITCHES,
  switchesFromDashboard,
  switchesFromRights,
  type AdminSwitch,
  type AdminSwitches,
} from './administrator_rights';
import {
  adminDashboardPermissionSave,
  adminDashboardPermissionView,
  dashboardAdminPermission,
} from '../../../utils/operations/rights';

function AdministratorRights({
  switches,
  onSwitch,
  rightsStored,
}: {
  switches: AdminSwitches;
  onSwitch: (key: AdminSwitch, value: boolean) => void;
  /** the administrator rights are saved: their switches stay as sent, the dashboard ones still go */
  rightsStored: boolean;
}): ReactElement {
  const sending = useFieldsLocked();
  return (
    <>
      <div className="accounts-form__heading">{tr('userPermissions')}</div>
      {rightsStored && <SavedFieldsNote />}
      {ADMIN_SECTIONS.map((section) => (
        <div key={section.rows[0][1]}>
          {CommonWidgets.divider()}
          <RightsSection
            heading={section.heading.map((k) => (k === 'and' ? tr(k).toLowerCase() : tr(k))).join(' ')}
          >
            {section.rows.map(([label, key]) => (
              <RightSwitch
                key={key}
                testId={`right-${key}`}
                label={tr(label)}
                checked={switches[key]}
                disabled={sending || (rightsStored && RIGHTS_SWITCHES.has(key))}
                onChange={(value) => onSwitch(key, value)}
              />
            ))}
          </RightsSection>
        </div>
      ))}
      {CommonWidgets.divider()}
    </>
  );
}

function useSwitches() {
  const [switches, setSwitches] = useState<AdminSwitches>(noSwitches);
  const setSwitch = (key: AdminSwitch, value: boolean) => setSwitches((s) => ({ ...s, [key]: value }));
  return { switches, setSwitches, setSwitch };
}

const dashboardSaveAdminPermission = (params: [string, string][]) =>
  postQuery(APIConstants.dashboardSaveAdminPermission, params);

// ---------------------------------------------------------------------------------------------
// Add

/** How far a save got: the account created, and whether its administrator rights are saved. */
interface AddChain {
  userId: bigint | null;
  rightsSaved: boolean;
}

/** The steps a save got through, for the form to lock what they sent. */
interface StepsStored {
  readonly account: boolean;
  readonly rights: boolean;
}

export function AddAdministrator(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useAccountControllers();
  const { switches, setSwitch } = useSwitches();
  const userCode = useNewUserCode(ROLE_ADMINISTRATOR, isOpen);
  const chain = useRef<AddChain>({ userId: null, rightsSaved: false });
  const [stored, setStored] = useState<StepsStored>({ account: false, rights: false });

  const callAddLandlord = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      const done = chain.current;
      if (done.userId === null) {
        const code = await userCode.codeForSave();
        if (code === null || !isOpen()) return;
        const saved = await dashboardSaveNewUser(
          addAccountParams(c, storedUserId(), ROLE_ADMINISTRATOR, code),
        );
        if (!isOpen()) return;
        if (saved.kind !== 'ok') return void alertFailure(saved);
        done.userId = saved.data;
        setStored((s) => ({ ...s, account: true }));
      }
      const userId = done.userId.toString();
      if (!done.rightsSaved) {
        const rights = await dashboardSaveAdminPermission(
          adminRightsParams(storedUserId(), '0', userId, switches, false),
        );
        if (!isOpen()) return;
        if (rights.kind !== 'ok') return void alertFailure(rights);
        done.rightsSaved = true;
        setStored((s) => ({ ...s, rights: true }));
      }
      const dashboard = await adminDashboardPermissionSave(
        dashboardRightsForm('0', userId, NEW_ADMIN_FLAGS, switches, null),
      );
      if (!isOpen()) return;
      if (dashboard.kind === 'ok') await nav.pop(true);
      else void alertFailure(dashboard);
    });

  return (
    <IonPage data-testid="AddAdministrator">
      {CommonWidgets.appBarOnlyTitle(tr('addAdministrator'))}
      <IonContent className="accounts-form-page">
        <CommonForm form={form} className="accounts-form" onSubmit={callAddLandlord}>
          <SavedFields saved={stored.account} sending={progress.busy}>
            <AccountFields c={c} editing={false} />
          </SavedFields>
          <SavedFields saved={false} sending={progress.busy}>
            <AdministratorRights switches={switches} onSwitch={setSwitch} rightsStored={stored.rights} />
          </SavedFields>
          {userCode.note}
          <ProgressButton
            label={tr('addAdministrator')}
            progress={progress}
            onPress={callAddLandlord}
            testId="save-administrator"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// Edit

type LoadState = 'loading' | 'ok' | string;

export function EditAdministrator({ administrator }: { administrator: AdminUserModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useAccountControllers();
  const { switches, setSwitches, setSwitch } = useSwitches();
  const [userCode, setUserCode] = useState('');
  const [rights, setRights] = useState<PermissionModel | null>(null);
  const [dashboard, setDashboard] = useState<AdminDashboardPermissionModel | null>(null);
  const [loads, setLoads] = useState<LoadState[]>(['loading', 'loading', 'loading']);
  const userId = administrator.userID.toString();
  // steps already done by a save that stopped part-way
  const stepsDone = useRef(0);
  const [stored, setStored] = useState<StepsStored>({ account: false, rights: false });

  const mark = useCallback(
    (i: number, value: LoadState) =>
      setLoads((l) => {
        const next = [...l];
        next[i] = value;
        return next;
      }),
    [],
  );

  // All three records load before the form shows, so a late reply never replaces what was typed.
  const load = useCallback(() => {
    setLoads(['loading', 'loading', 'loading']);
    void dashboardUserView(userId, ROLE_ADMINISTRATOR).then((result) => {
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        fillAccount(c, result.data);
        setUserCode(result.data.userCode);
      }
      mark(0, result.kind === 'ok' ? 'ok' : tr('accountNotLoaded'));
    });
    void dashboardAdminPermission(userId).then((result) => {
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        setRights(result.data);
        setSwitches((s) => switchesFromRights(s, result.data));
      }
      mark(1, result.kind === 'ok' ? 'ok' : tr('rightsNotLoaded'));
    });
    void adminDashboardPermissionView(userId).then((result) => {
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        setDashboard(result.data);
        setSwitches((s) => switchesFromDashboard(s, result.data));
      }
      mark(2, result.kind === 'ok' ? 'ok' : tr('rightsNotLoaded'));
    });
  }, [userId, isOpen, c, setSwitches, mark]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const loading = loads.includes('loading');
  const problems = [...new Set(loads.filter((l) => l !== 'ok' && l !== 'loading'))];
  const ready = rights !== null && dashboard !== null && loads.every((l) => l === 'ok');

  const callSaveAdministrator = () =>
    progress.run(async () => {
      if (!ready || !form.validate()) return;
      const loginId = storedUserId();
      if (stepsDone.current < 1) {
        const saved = await dashboardSaveUserView(
          editAccountParams(c, loginId, userId, ROLE_ADMINISTRATOR, userCode),
        );
        if (!isOpen()) return;
        if (saved.kind !== 'ok') return void alertFailure(saved);
        stepsDone.current = 1;
        setStored((s) => ({ ...s, account: true }));
      }
      if (stepsDone.current < 2) {
        const step2 = await dashboardSaveAdminPermission(
          adminRightsParams(loginId, rights.userRightID.toString(), userId, switches, rights.isSuperAdmin),
        );
        if (!isOpen()) return;
        if (step2.kind !== 'ok') return void alertFailure(step2);
        stepsDone.current = 2;
        setStored((s) => ({ ...s, rights: true }));
      }
      const step3 = await adminDashboardPermissionSave(
        dashboardRightsForm(dashboard.id.toString(), userId, dashboard, switches, dashboard.expensesView),
      );
      if (!isOpen()) return;
      if (step3.kind === 'ok') await nav.pop(true);
      else void alertFailure(step3);
    });

  return (
    <IonPage data-testid="EditAdministrator">
      {CommonWidgets.appBarOnlyTitle(tr('editAdministrator'))}
      <IonContent className="accounts-form-page accounts-form-page--edit">
        {loading ? (
          <div className="accounts-spinner">
            <IonSpinner name="crescent" color="danger" aria-label={tr('loading')} />
          </div>
        ) : (
          <CommonForm form={form} className="accounts-form" onSubmit={callSaveAdministrator}>
            {problems.length > 0 && <NotLoaded messages={problems} onRetry={load} />}
            <SavedFields saved={stored.account} sending={progress.busy}>
              <AccountFields c={c} editing />
            </SavedFields>
            <SavedFields saved={false} sending={progress.busy}>
              <AdministratorRights switches={switches} onSwitch={setSwitch} rightsStored={stored.rights} />
            </SavedFields>
            <ProgressButton
              label={tr('save')}
              progress={progress}
              disabled={!ready}
              onPress={callSaveAdministrator}
              testId="save-administrator"
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
