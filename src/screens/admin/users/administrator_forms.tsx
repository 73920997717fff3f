// Creates an administrator, or edits one, with both rights records: the account first, then
// the administrator rights, then the dashboard rights. A chain that stops part-way keeps what
// it created, and the next save carries on from the step that did not go through.

import { useRef, useState, type ReactElement } from 'react';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { PermissionModel } from '../../../models/permission_model';
import { APIConstants } from '../../../utils/api_constants';
import { postQuery, type ApiResult } from '../../../utils/api_service';
import { CommonWidgets } from '../../../utils/common_widgets';
import { SavedFieldsNote, useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
import { tr } from '../../../utils/i18n';
import { RightSwitch, RightsSection } from '../admin_parts';
import {
  AccountFormPage,
  ROLE_ADMINISTRATOR,
  useAccountFormFrame,
  accountFormTexts,
  notRecordedText,
  RightsNotRecorded,
  useAccountControllers,
  type RecordLoad,
  useEditAccount,
  useEditLoads,
  useNewAccount,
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

/**
 * A section's heading from its words ("floors", "and", "basements"): "Floors and basements";
 * Arabic writes its "و" joined to the word after it ("الطوابق والسراديب").
 */
function sectionHeading(keys: readonly string[]): string {
  return keys
    .map((k) => (k === 'and' ? tr(k).toLowerCase() : tr(k)))
    .join(' ')
    .replace(/(^| )و (?=\S)/gu, '$1و');
}

function AdministratorRights({
  switches,
  onSwitch,
  rightsStored,
  unrecorded = [],
}: {
  switches: AdminSwitches;
  onSwitch: (key: AdminSwitch, value: boolean) => void;
  /** the administrator rights are saved: their switches stay as sent, the dashboard ones still go */
  rightsStored: boolean;
  /** the service's words for each rights record it has none of; the save then creates it */
  unrecorded?: readonly string[];
}): ReactElement {
  const sending = useFieldsLocked();
  return (
    <>
      <div className="accounts-form__heading">{tr('userPermissions')}</div>
      <RightsNotRecorded messages={unrecorded} />
      {rightsStored && <SavedFieldsNote />}
      {ADMIN_SECTIONS.map((section) => (
        <div key={section.rows[0][1]}>
          {CommonWidgets.divider()}
          <RightsSection heading={sectionHeading(section.heading)}>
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

const ADD_TEXTS = accountFormTexts(
  'AddAdministrator',
  'addAdministrator',
  'addAdministrator',
  'save-administrator',
);

export function AddAdministrator(): ReactElement {
  const frame = useAccountFormFrame(useAccountControllers(), ADD_TEXTS);
  const { isOpen } = frame;
  const { switches, setSwitch } = useSwitches();
  const account = useNewAccount(frame, ROLE_ADMINISTRATOR);
  // the administrator rights of the account created, once they are saved
  const rightsSaved = useRef(false);
  const [rightsStored, setRightsStored] = useState(false);

  const callAddAdministrator = () =>
    frame.progress.run(async () => {
      if (!frame.form.validate()) return;
      const created = await account.createOnce();
      if (created === null) return;
      const userId = created.toString();
      if (!rightsSaved.current) {
        const rights = await dashboardSaveAdminPermission(
          adminRightsParams(storedUserId(), '0', userId, switches, false),
        );
        if (!isOpen()) return;
        if (rights.kind !== 'ok') return frame.stepFailed(rights, [tr('savedPartAccount')]);
        rightsSaved.current = true;
        setRightsStored(true);
      }
      await frame.finish(
        await adminDashboardPermissionSave(dashboardRightsForm('0', userId, NEW_ADMIN_FLAGS, switches, null)),
        [tr('savedPartAccount'), tr('savedPartAdminRights')],
      );
    });

  return (
    <AccountFormPage
      frame={frame}
      onSave={callAddAdministrator}
      accountStored={account.stored}
      rights={<AdministratorRights switches={switches} onSwitch={setSwitch} rightsStored={rightsStored} />}
      note={account.note}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Edit

const EDIT_TEXTS = accountFormTexts('EditAdministrator', 'editAdministrator', 'save', 'save-administrator');

/**
 * A rights record as its load found it: the stored record, or none stored. The service says
 * "none" by refusing the load (status 200, "isSuccess" false), as it does for an account whose
 * add stopped before its rights; the form then shows every switch of that record off and saves
 * it as a new record ("0"), as the add form would have. A load that failed (another status, no
 * answer, a reply that cannot be read) says nothing of what is stored, so the form is not saved.
 */
type Loaded<T> = { readonly record: T } | { readonly record: null; readonly refusal: string };

/** The steps a save got through, for the form to lock what they sent. */
interface StepsStored {
  readonly account: boolean;
  readonly rights: boolean;
}

export function EditAdministrator({ administrator }: { administrator: AdminUserModel }): ReactElement {
  const frame = useAccountFormFrame(useAccountControllers(), EDIT_TEXTS);
  const { isOpen } = frame;
  const { switches, setSwitches, setSwitch } = useSwitches();
  const [rights, setRights] = useState<Loaded<PermissionModel> | null>(null);
  const [dashboard, setDashboard] = useState<Loaded<AdminDashboardPermissionModel> | null>(null);
  const userId = administrator.userID.toString();
  const account = useEditAccount(frame, userId, ROLE_ADMINISTRATOR);
  // steps already done by a save that stopped part-way
  const stepsDone = useRef(0);
  const [stored, setStored] = useState<StepsStored>({ account: false, rights: false });

  // each rights record keeps its own model and sets the switches it holds
  const rightsLoad =
    <T,>(
      request: () => Promise<ApiResult<T>>,
      keep: (loaded: Loaded<T>) => void,
      merge: (switches: AdminSwitches, data: T) => AdminSwitches,
    ): RecordLoad =>
    () =>
      request().then((result) => () => {
        if (result.kind === 'refused') {
          keep({ record: null, refusal: notRecordedText(result.message) });
          return 'ok';
        }
        if (result.kind !== 'ok') return tr('rightsNotLoaded');
        keep({ record: result.data });
        setSwitches((s) => merge(s, result.data));
        return 'ok';
      });
  const edit = useEditLoads(frame, [
    account.load,
    rightsLoad(() => dashboardAdminPermission(userId), setRights, switchesFromRights),
    rightsLoad(() => adminDashboardPermissionView(userId), setDashboard, switchesFromDashboard),
  ]);
  const ready = rights !== null && dashboard !== null && edit.ready;

  const callSaveAdministrator = () =>
    frame.progress.run(async () => {
      if (!ready || !frame.form.validate()) return;
      const loginId = storedUserId();
      if (stepsDone.current < 1) {
        if (!(await account.save(loginId))) return;
        stepsDone.current = 1;
        setStored((s) => ({ ...s, account: true }));
      }
      if (stepsDone.current < 2) {
        const loaded = rights.record;
        const step2 = await dashboardSaveAdminPermission(
          loaded === null
            ? adminRightsParams(loginId, '0', userId, switches, false)
            : adminRightsParams(
                loginId,
                loaded.userRightID.toString(),
                userId,
                switches,
                loaded.isSuperAdmin,
              ),
        );
        if (!isOpen()) return;
        if (step2.kind !== 'ok') return frame.stepFailed(step2, [tr('savedPartAccount')]);
        stepsDone.current = 2;
        setStored((s) => ({ ...s, rights: true }));
      }
      const view = dashboard.record;
      await frame.finish(
        await adminDashboardPermissionSave(
          view === null
            ? dashboardRightsForm('0', userId, NEW_ADMIN_FLAGS, switches, null)
            : dashboardRightsForm(view.id.toString(), userId, view, switches, view.expensesView),
        ),
        [tr('savedPartAccount'), tr('savedPartAdminRights')],
      );
    });

  return (
    <AccountFormPage
      frame={frame}
      edit={edit}
      onSave={callSaveAdministrator}
      accountStored={stored.account}
      rights={
        <AdministratorRights
          switches={switches}
          onSwitch={setSwitch}
          rightsStored={stored.rights}
          unrecorded={[
            ...new Set([rights, dashboard].flatMap((l) => (l?.record === null ? [l.refusal] : []))),
          ]}
        />
      }
    />
  );
}
