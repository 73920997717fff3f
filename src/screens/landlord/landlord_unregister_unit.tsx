// Ending the registration of an occupied unit: the registration as the service keeps it, a
// confirmation naming the tenant, and the request that sends the registration back.

import { IonSpinner } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import type { UnitModel } from '../../models/unit_model';
import { showAlert } from '../../utils/common_class/alerts';
import { inLanguage } from '../../utils/common_class/language';
import { useIsOpen, useProgress } from '../../utils/common_widgets';
import { failedMessage } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { storedUserId } from '../../utils/session';
import {
  dashboardUnitUnRegister,
  registrationParams,
  type RegistrationFields,
} from '../shared/unit_registration';
import {
  unRegisterAlert,
  UnregisterPage,
  useUnregisterView,
  type UnregisterFieldKey,
  type UnregisterLook,
} from '../shared/unit_unregistration';
import '../shared/unit_pages.css';

/**
 * Kept outside the component so that the same object, spinner element included, is passed on every
 * render.
 */
const LANDLORD_UNREGISTER: UnregisterLook = {
  testId: 'LandlordUnregisterUnit',
  pageClass: 'landlord-page',
  formClass: 'landlord-form-card',
  spinner: <IonSpinner name="circular" color="light" />,
  spinnerClass: 'landlord-progress',
};

export function LandlordUnregisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const progress = useProgress();
  // The view is looked up by the unit's id, and the field texts it holds are the ones sent back
  // later; this component keeps no copy of its own.
  const state = useUnregisterView(unit.propertyFloorUnitID, isOpen);
  const { fields } = state;

  // Resolves to true for an 'ok' result alone. Any other kind shows an alert and resolves to
  // false; the alert is not awaited, so the caller gets its answer while the alert may still be
  // showing.
  const send = async (): Promise<boolean> => {
    const f = (key: UnregisterFieldKey) => fields[key].text;
    const sent: RegistrationFields = {
      unitName: f('unitName'),
      unitNameAr: f('unitNameAr'),
      deposit: f('deposit'),
      rentWord: f('rentWord'),
      rentWordAr: f('rentWordAr'),
      startDate: f('startDate'),
      tenure: f('tenure'),
      contractFees: f('contractFees'),
      contractPayMonth: f('contractPayMonth'),
      depositPayMonth: f('depositPayMonth'),
      rent: f('rent'),
    };
    // The tenant and unit ids come from the unit passed in, the other values from the loaded view,
    // and the user id is read at the moment of sending.
    const result = await dashboardUnitUnRegister(
      registrationParams(sent, unit.tenantID, unit.propertyFloorUnitID, storedUserId()),
    );
    if (result.kind === 'ok') return true;
    void showAlert(tr('failed'), failedMessage(result));
    return false;
  };

  // The button shows progress while the request is out, not while the dialog waits for the
  // landlord: after a refusal the dialog stays open for another try, and the button is idle.
  const sendWithProgress = () =>
    new Promise<boolean>((resolve) =>
      progress.run(async () => {
        let ended = false;
        try {
          ended = await send();
        } finally {
          resolve(ended);
        }
      }),
    );
  // A ref changes at once, without waiting for a render, so a second quick press cannot open a
  // second dialog.
  const asking = useRef(false);
  const callRegisterUnit = () => {
    if (asking.current) return;
    asking.current = true;
    void unRegisterAlert({
      tenantName: inLanguage(unit.tenantUser, unit.tenantUser_ar),
      send: sendWithProgress,
    })
      .then((ended) => {
        // The screen closes only after a successful request and only if it is still open; the
        // value true goes to the navigation with the pop.
        if (ended && isOpen()) void nav.pop(true);
      })
      .finally(() => {
        // Runs after success, cancellation or an error alike, so the button can open the dialog
        // again.
        asking.current = false;
      });
  };

  return (
    <UnregisterPage look={LANDLORD_UNREGISTER} state={state} progress={progress} onPress={callRegisterUnit} />
  );
}
