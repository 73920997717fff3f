// Asking the service to end the tenancy of an occupied unit: the registration read-only (its
// due months in red once any is unpaid), the document that backs the request, and a
// confirmation that warns of unpaid months. The request then waits for an administrator's
// decision in the unit request queue; the screen closes with true.

import { IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { UnitModel } from '../../../../models/unit_model';
import { APIConstants } from '../../../../utils/api_constants';
import { postForm, rawData } from '../../../../utils/api_service';
import { CommonClass, PrefKeys } from '../../../../utils/common_class';
import { CommonWidgets, useIsOpen, useProgress } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { useNav } from '../../../../utils/navigation';
import {
  unRegisterAlert,
  UnregisterPage,
  useUnregisterView,
  type UnregisterLook,
} from '../../../shared/unit_unregistration';
import { failedText } from '../../admin_parts';
import { DocumentPick } from './admin_register_unit';
import { unregisterFields } from './admin_units_state';
import { useContractDocument } from './registration';
import '../floors/floors.css';
import './admin_units.css';

export function unitUnRegisterRequest(unit: UnitModel, documentBase64: string) {
  return postForm(
    APIConstants.unitUnRegisterRequest,
    unregisterFields(CommonClass.getFromSP(PrefKeys.userID), unit, documentBase64),
    rawData,
  );
}

const ADMIN_UNREGISTER: UnregisterLook = {
  testId: 'AdminUnregisterUnit',
  pageClass: 'level-form-page',
  formClass: 'level-form',
  spinner: <IonSpinner name="circular" style={{ color: '#DE879D' }} />,
  spinnerClass: 'level-center',
};

export function AdminUnregisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const progress = useProgress();
  const doc = useContractDocument(isOpen);
  const state = useUnregisterView(unit.propertyFloorUnitID, isOpen);
  // the due months word the confirmation and colour their field: nothing is read without them
  const dueMonths = state.view?.duePaymentMonth ?? null;

  const send = async (): Promise<boolean> => {
    const result = await unitUnRegisterRequest(unit, doc.base64);
    if (result.kind === 'ok') return true;
    void CommonClass.showAlert(tr('failed'), result.kind === 'refused' ? result.message : failedText(result));
    return false;
  };

  const callRegisterUnit = () =>
    progress.run(async (idle) => {
      if (dueMonths === null) return;
      if (doc.base64 === '') {
        await CommonClass.showAlert('', tr('pleaseSelectPDF'));
        return;
      }
      // the button is busy until the confirmation is up; the confirmation, modal, guards its
      // own sending, so that no spinner is left turning behind a refusal shown over it
      const tenantName = CommonClass.isArabic() ? unit.tenantUser_ar : unit.tenantUser;
      const taken = await unRegisterAlert({ tenantName, send, warn: dueMonths > 0n, shown: idle });
      if (taken && isOpen()) await nav.pop(true);
    });

  const overdue = (dueMonths ?? 0n) >= 1n;
  return (
    <UnregisterPage
      look={ADMIN_UNREGISTER}
      state={state}
      progress={progress}
      onPress={callRegisterUnit}
      dueField={
        <div data-testid="field-due" data-overdue={String(overdue)}>
          {overdue
            ? CommonWidgets.commonTextFormFieldDisabledRed(state.fields.due, tr('duePaymentMonths'))
            : CommonWidgets.commonTextFormFieldDisabled(
                state.fields.due,
                tr('duePaymentMonths'),
                calendarOutline,
              )}
        </div>
      }
      document={<DocumentPick doc={doc} />}
    />
  );
}
