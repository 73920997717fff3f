// Creates a landlord, or edits one, with the landlord's rights: the account is saved first, then
// the rights record. A chain that stops at the rights keeps the account it created, and the
// next save carries on with the rights of that same account.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../../../utils/common_widgets';
import { SavedFields, useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import {
  getLandlordPermission,
  LANDLORD_SECTIONS,
  landlordPermissionForm,
  landlordSwitchesOf,
  type LandlordSwitches,
} from '../settings/edit_admin_landlord_permissions';
import type { LandlordSwitchRight } from '../settings/rights_summary';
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
  ROLE_LANDLORD,
  useAccountControllers,
  useNewUserCode,
} from './account_form';
import { storedUserId } from '../../../utils/session';
import { saveLandlordPermission } from '../../../utils/operations/rights';

/** The rights of a new landlord: every flag off, no record yet ("ID" 0, "floorStatus" false). */
const NEW_RIGHTS = LandlordPermissionModel.blank();

function LandlordRights({
  switches,
  onSwitch,
}: {
  switches: LandlordSwitches;
  onSwitch: (right: LandlordSwitchRight, value: boolean) => void;
}): ReactElement {
  const sending = useFieldsLocked();
  return (
    <>
      <div className="accounts-form__heading">{tr('userPermissions')}</div>
      {CommonWidgets.divider()}
      {LANDLORD_SECTIONS.map((section) => (
        <RightsSection key={section.heading} heading={tr(section.heading)}>
          {section.rows.map((row) => (
            <RightSwitch
              key={row.right}
              testId={`right-${row.right}`}
              label={tr(row.label)}
              checked={switches[row.right]}
              disabled={sending}
              onChange={(value) => onSwitch(row.right, value)}
            />
          ))}
        </RightsSection>
      ))}
    </>
  );
}

function useSwitches(initial: LandlordPermissionModel) {
  const [switches, setSwitches] = useState<LandlordSwitches>(() => landlordSwitchesOf(initial));
  const setSwitch = (right: LandlordSwitchRight, value: boolean) =>
    setSwitches((current) => ({ ...current, [right]: value }));
  return { switches, setSwitches, setSwitch };
}

// ---------------------------------------------------------------------------------------------
// Add

export function AddLandlord(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useAccountControllers();
  const { switches, setSwitch } = useSwitches(NEW_RIGHTS);
  const userCode = useNewUserCode(ROLE_LANDLORD, isOpen);
  // the account of a save whose rights step did not go through; its fields then stay as sent
  const created = useRef<bigint | null>(null);
  const [accountStored, setAccountStored] = useState(false);

  const callAddLandlord = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      if (created.current === null) {
        const code = await userCode.codeForSave();
        if (code === null || !isOpen()) return;
        const saved = await dashboardSaveNewUser(addAccountParams(c, storedUserId(), ROLE_LANDLORD, code));
        if (!isOpen()) return;
        if (saved.kind !== 'ok') {
          void alertFailure(saved);
          return;
        }
        created.current = saved.data;
        setAccountStored(true);
      }
      const result = await saveLandlordPermission(
        landlordPermissionForm(created.current, NEW_RIGHTS, switches),
      );
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertFailure(result);
    });

  return (
    <IonPage data-testid="AddLandlord">
      {CommonWidgets.appBarOnlyTitle(tr('addLandlord'))}
      <IonContent className="accounts-form-page">
        <CommonForm form={form} className="accounts-form" onSubmit={callAddLandlord}>
          <SavedFields saved={accountStored} sending={progress.busy}>
            <AccountFields c={c} editing={false} />
          </SavedFields>
          <SavedFields saved={false} sending={progress.busy}>
            <LandlordRights switches={switches} onSwitch={setSwitch} />
          </SavedFields>
          {userCode.note}
          <ProgressButton
            label={tr('addLandlord')}
            progress={progress}
            onPress={callAddLandlord}
            testId="save-landlord"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// Edit

type Loads = { user: 'loading' | 'ok' | string; rights: 'loading' | 'ok' | string };

export function EditLandlord({ landlord }: { landlord: AdminUserModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useAccountControllers();
  const { switches, setSwitches, setSwitch } = useSwitches(NEW_RIGHTS);
  const [userCode, setUserCode] = useState('');
  const [rights, setRights] = useState<LandlordPermissionModel>(NEW_RIGHTS);
  const [loads, setLoads] = useState<Loads>({ user: 'loading', rights: 'loading' });
  const id = landlord.userID.toString();

  // Both records load before the form shows, so a late reply never replaces what was typed.
  const load = useCallback(() => {
    setLoads({ user: 'loading', rights: 'loading' });
    void dashboardUserView(id, ROLE_LANDLORD).then((result) => {
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        fillAccount(c, result.data);
        setUserCode(result.data.userCode);
      }
      setLoads((l) => ({ ...l, user: result.kind === 'ok' ? 'ok' : tr('accountNotLoaded') }));
    });
    void getLandlordPermission(id).then((result) => {
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        setRights(result.data);
        setSwitches(landlordSwitchesOf(result.data));
      }
      setLoads((l) => ({
        ...l,
        rights:
          result.kind === 'ok' ? 'ok' : [tr('rightsNotLoaded'), result.message].filter(Boolean).join(' '),
      }));
    });
  }, [id, isOpen, c, setSwitches]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const loading = loads.user === 'loading' || loads.rights === 'loading';
  const ready = loads.user === 'ok' && loads.rights === 'ok';
  const problems = [loads.user, loads.rights].filter((l) => l !== 'ok' && l !== 'loading');

  const callSaveLandlord = () =>
    progress.run(async () => {
      if (!ready || !form.validate()) return;
      const saved = await dashboardSaveUserView(
        editAccountParams(c, storedUserId(), id, ROLE_LANDLORD, userCode),
      );
      if (!isOpen()) return;
      if (saved.kind !== 'ok') {
        void alertFailure(saved);
        return;
      }
      // "floorStatus" has no switch: it goes back as loaded
      const result = await saveLandlordPermission(landlordPermissionForm(landlord.userID, rights, switches));
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertFailure(result);
    });

  return (
    <IonPage data-testid="EditLandlord">
      {CommonWidgets.appBarOnlyTitle(tr('editLandlord'))}
      <IonContent className="accounts-form-page accounts-form-page--edit">
        {loading ? (
          <div className="accounts-spinner">
            <IonSpinner name="crescent" color="danger" aria-label={tr('loading')} />
          </div>
        ) : (
          <CommonForm form={form} className="accounts-form" onSubmit={callSaveLandlord}>
            {problems.length > 0 && <NotLoaded messages={problems} onRetry={load} />}
            <AccountFields c={c} editing />
            <LandlordRights switches={switches} onSwitch={setSwitch} />
            <ProgressButton
              label={tr('save')}
              progress={progress}
              disabled={!ready}
              onPress={callSaveLandlord}
              testId="save-landlord"
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
