// Creates a landlord, or edits one, with the landlord's rights: the account is saved first, then
// the rights record. A chain that stops at the rights keeps the account it created, and the
// next save carries on with the rights of that same account.

import { useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { CommonWidgets } from '../../../utils/common_widgets';
import { useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
import { tr } from '../../../utils/i18n';
import {
  getLandlordPermission,
  LANDLORD_SECTIONS,
  landlordPermissionForm,
  landlordSwitchesOf,
  type LandlordSwitches,
} from '../landlord_rights';
import type { LandlordSwitchRight } from '../rights_summary';
import { RightSwitch, RightsSection } from '../admin_parts';
import {
  AccountFormPage,
  ROLE_LANDLORD,
  useAccountFormFrame,
  accountFormTexts,
  notRecordedText,
  RightsNotRecorded,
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
  unrecorded = [],
}: {
  switches: LandlordSwitches;
  onSwitch: (right: LandlordSwitchRight, value: boolean) => void;
  /** the service's words when it has no rights record of the landlord; the save then creates it */
  unrecorded?: readonly string[];
}): ReactElement {
  const sending = useFieldsLocked();
  return (
    <>
      <div className="accounts-form__heading">{tr('userPermissions')}</div>
      <RightsNotRecorded messages={unrecorded} />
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

const ADD_TEXTS = accountFormTexts('AddLandlord', 'addLandlord', 'addLandlord', 'save-landlord');

export function AddLandlord(): ReactElement {
  const frame = useAccountFormFrame(useAccountControllers(), ADD_TEXTS);
  const { switches, setSwitch } = useSwitches(NEW_RIGHTS);
  const account = useNewAccount(frame, ROLE_LANDLORD);

  const callAddLandlord = () =>
    frame.progress.run(async () => {
      if (!frame.form.validate()) return;
      const created = await account.createOnce();
      if (created === null) return;
      await frame.finish(
        await saveLandlordPermission(landlordPermissionForm(created, NEW_RIGHTS, switches)),
        [tr('savedPartAccount')],
      );
    });

  return (
    <AccountFormPage
      frame={frame}
      onSave={callAddLandlord}
      accountStored={account.stored}
      rights={<LandlordRights switches={switches} onSwitch={setSwitch} />}
      note={account.note}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Edit

const EDIT_TEXTS = accountFormTexts('EditLandlord', 'editLandlord', 'save', 'save-landlord');

export function EditLandlord({ landlord }: { landlord: AdminUserModel }): ReactElement {
  const frame = useAccountFormFrame(useAccountControllers(), EDIT_TEXTS);
  const { switches, setSwitches, setSwitch } = useSwitches(NEW_RIGHTS);
  const [rights, setRights] = useState<LandlordPermissionModel>(NEW_RIGHTS);
  const [unrecorded, setUnrecorded] = useState<string[]>([]);
  const id = landlord.userID.toString();
  const account = useEditAccount(frame, id, ROLE_LANDLORD);
  // a refusal is the service saying it has no rights record of the landlord (an add that
  // stopped before its rights): the switches stay off and the save creates the record ("ID"
  // 0), as the add form would have; a failed load says nothing of what is stored
  const loadRights = () =>
    getLandlordPermission(id).then((result) => () => {
      setUnrecorded([]);
      if (result.kind === 'refused') {
        setRights(NEW_RIGHTS);
        setUnrecorded([notRecordedText(result.message)]);
        return 'ok';
      }
      if (result.kind !== 'ok') return [tr('rightsNotLoaded'), result.message].filter(Boolean).join(' ');
      setRights(result.data);
      setSwitches(landlordSwitchesOf(result.data));
      return 'ok';
    });
  const edit = useEditLoads(frame, [account.load, loadRights]);

  const callSaveLandlord = () =>
    frame.progress.run(async () => {
      if (!edit.ready || !frame.form.validate()) return;
      if (!(await account.save(storedUserId()))) return;
      // "floorStatus" has no switch: it goes back as loaded
      // the account is sent again with the rights on the next press: nothing here stays stored
      await frame.finish(
        await saveLandlordPermission(landlordPermissionForm(landlord.userID, rights, switches)),
        [],
      );
    });

  // a save that stopped at the rights sends the account again: its fields stay open meanwhile
  return (
    <AccountFormPage
      frame={frame}
      edit={edit}
      onSave={callSaveLandlord}
      accountStored={false}
      sending={false}
      rights={<LandlordRights switches={switches} onSwitch={setSwitch} unrecorded={unrecorded} />}
    />
  );
}
