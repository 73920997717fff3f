// The expense type forms: a name and an active switch, added or edited through one save.

import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
} from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { useNav } from '../../../../utils/navigation';
import { SaveButton } from '../../save_button';
import { getExpansesTypeSave } from './expenses_types_state';
import '../../record_frame.css';
import '../../admin.css';
import './expenses_types.css';

/**
 * With no type given the form adds one under id 0; with a type it edits that row. The fields and
 * the switch take their first values from the type, and the save sends what they then hold, so an
 * untouched inactive type goes out with "false" again.
 */
function ExpensesTypeForm({ type }: { type?: AdminExpensesTypeModel }): ReactElement {
  const nav = useNav();
  const isEdit = type !== undefined;
  const form = useFormController();
  // the name as received, blanks and all; the save trims it
  const name = useTextController(type?.expenses ?? '');
  const [active, setActive] = useState(type?.status ?? true);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen only by the next render. Two presses before that
  // render, or a submit together with a press, would both get past a check of busy and save twice.
  const inFlight = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on mount in
    // development; without this line open would stay false and each outcome would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const callSaveExpensesType = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const done = () => {
      inFlight.current = false;
      if (open.current) setBusy(false);
    };
    // The guard is already taken here, so a refused form must release it through done, or later
    // presses would return at the first line.
    if (!form.validate()) return done();
    const outcome = await getExpansesTypeSave(type?.id ?? 0n, name.text, active);
    done();
    // The user may have left while the save ran; a pop now would then act on whatever page is on
    // top.
    if (!open.current) return;
    if (outcome.ok) await nav.pop(true);
    else void CommonClass.showAlert(tr('failed'), outcome.message);
  };

  const title = tr(isEdit ? 'editExpensesType' : 'addExpensesType');
  return (
    <IonPage data-testid={isEdit ? 'EditExpensesType' : 'AdminAddExpensesType'}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="admin-page admin-page--bg2">
        <div className="record-form-card">
          <CommonForm form={form} className="record-form" onSubmit={() => void callSaveExpensesType()}>
            {CommonWidgets.commonTextFormField(name, pricetagOutline, tr('name'), tr('pleaseEnterName'))}
            <div className="expense-type-form__switch">
              <span>{tr('active')}</span>
              <IonToggle
                data-testid="active-switch"
                aria-label={tr('active')}
                checked={active}
                onIonChange={(e) => setActive(e.detail.checked)}
              />
            </div>
            <SaveButton
              label={isEdit ? tr('save') : tr('addExpensesType')}
              busy={busy}
              onPress={() => void callSaveExpensesType()}
            />
          </CommonForm>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AdminAddExpensesType(): ReactElement {
  return <ExpensesTypeForm />;
}

export function EditExpensesType({ type }: { type: AdminExpensesTypeModel }): ReactElement {
  return <ExpensesTypeForm type={type} />;
}
