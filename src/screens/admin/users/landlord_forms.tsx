// Creates a landlord, or edits one, with the landlord's rights: the account is saved first, then
// the rights record. A chain that stops at the rights keeps the account it created, and the
// next save carries on with the rights of that same account.

import { useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { CommonWidgets, useFormController, useIsOpen, useProgress } from '../../../utils/common_widgets';
import { useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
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
  AccountFormPage,
  ROLE_LANDLORD,
  useAccountControllers,
  useEditAccount,
  useEditLoads,
  useNewAccount,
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
  const account = useNewAccount(c, ROLE_LANDLORD, isOpen);

  const callAddLandlord = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      const created = await account.createOnce();
      if (created === null) return;
      const result = await saveLandlordPermission(landlordPermissionForm(created, NEW_RIGHTS, switches));
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertFailure(result);
    });

  return (
    <AccountFormPage
      testId="AddLandlord"
      titleKey="addLandlord"
      form={form}
      progress={progress}
      onSave={callAddLandlord}
      c={c}
      accountStored={account.stored}
      sending={progress.busy}
      rights={<LandlordRights switches={switches} onSwitch={setSwitch} />}
      note={account.note}
      saveLabelKey="addLandlord"
      saveTestId="save-landlord"
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Edit

export function EditLandlord({ landlord }: { landlord: AdminUserModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useAccountControllers();
  const { switches, setSwitches, setSwitch } = useSwitches(NEW_RIGHTS);
  const [rights, setRights] = useState<LandlordPermissionModel>(NEW_RIGHTS);
  const id = landlord.userID.toString();
  const account = useEditAccount(c, id, ROLE_LANDLORD, isOpen);
  const loadRights = () =>
    getLandlordPermission(id).then((result) => () => {
      if (result.kind !== 'ok') return [tr('rightsNotLoaded'), result.message].filter(Boolean).join(' ');
      setRights(result.data);
      setSwitches(landlordSwitchesOf(result.data));
      return 'ok';
    });
  const edit = useEditLoads([account.load, loadRights], isOpen);

  const callSaveLandlord = () =>
    progress.run(async () => {
      if (!edit.ready || !form.validate()) return;
      if (!(await account.save(storedUserId()))) return;
      // "floorStatus" has no switch: it goes back as loaded
      const result = await saveLandlordPermission(landlordPermissionForm(landlord.userID, rights, switches));
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertFailure(result);
    });

  // a save that stopped at the rights sends the account again: its fields stay open meanwhile
  return (
    <AccountFormPage
      testId="EditLandlord"
      titleKey="editLandlord"
      edit={edit}
      form={form}
      progress={progress}
      onSave={callSaveLandlord}
      c={c}
      accountStored={false}
      sending={false}
      rights={<LandlordRights switches={switches} onSwitch={setSwitch} />}
      saveLabelKey="save"
      saveTestId="save-landlord"
    />
  );
}
