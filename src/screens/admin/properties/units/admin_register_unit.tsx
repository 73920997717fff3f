// Registering a tenant on a vacant unit with the contract as a PDF: the unit's place read-only,
// its names correctable, the tenant, the lease terms and the document, sent in one request. The
// service then holds the tenancy pending approval; the screen closes with true.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, homeOutline, layersOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import type { UnitModel } from '../../../../models/unit_model';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { useNav } from '../../../../utils/navigation';
import {
  leaseFields,
  LeaseTermsFields,
  registrationParams,
  useLeaseTerms,
} from '../../../landlord/landlord_registration';
import { failedText } from '../../admin_parts';
import { storedUserId } from '../../../../utils/session';
import {
  getTenantList,
  unitRegisterRequest,
  userDisplayName,
  useContractDocument,
  type ContractDocument,
} from './registration';
import '../floors/floors.css';

const inLanguage = (en: string, ar: string) => (CommonClass.isArabic() ? ar : en);

/** The add-document row and, once a document is picked, its file name. */
export function DocumentPick({ doc }: { doc: ContractDocument }): ReactElement {
  return (
    <>
      <button type="button" className="level-pdf-pick" data-testid="pdf-pick" onClick={() => void doc.pick()}>
        {CommonWidgets.addPdfWidget()}
      </button>
      {doc.name !== '' && <div data-testid="pdf-name">{CommonWidgets.pdfFileNameWidget(doc.name)}</div>}
    </>
  );
}

/** Sends the registration once the form is valid and holds a document; true when it is taken. */
export async function sendRegistration(params: [string, string][], doc: ContractDocument): Promise<boolean> {
  if (doc.base64 === '') {
    await CommonClass.showAlert('', tr('pleaseSelectPDF'));
    return false;
  }
  const result = await unitRegisterRequest(params, doc.base64);
  if (result.kind === 'ok') return true;
  // the form keeps its input and its document; the button is free at once, under the alert,
  // so that no spinner turns behind it
  void CommonClass.showAlert(tr('failed'), result.kind === 'refused' ? result.message : failedText(result));
  return false;
}

export function AdminRegisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const landlordText = useTextController(inLanguage(unit.landlordUser, unit.landlordUser_ar));
  const propertyText = useTextController(inLanguage(unit.propertyName, unit.propertyName_ar));
  const floorText = useTextController(inLanguage(unit.floorName, unit.floorName_ar));
  const unitName = useTextController(unit.unitName);
  const unitNameAr = useTextController(unit.unitName_ar);
  const terms = useLeaseTerms();
  const doc = useContractDocument(isOpen);
  const [tenantList, setTenantList] = useState<AdminUserModel[]>([]);
  const [tenantsFailed, setTenantsFailed] = useState<string | null>(null);
  const [selectedTenant, setSelectedTenant] = useState<AdminUserModel>(InitModelClass.adminUserModel);

  const tenantsRound = useRef(0);
  const loadTenants = useCallback(() => {
    const mine = ++tenantsRound.current;
    setTenantsFailed(null);
    void getTenantList().then((result) => {
      if (!isOpen() || mine !== tenantsRound.current) return;
      setTenantList(result.kind === 'ok' ? result.data : []);
      setTenantsFailed(result.kind === 'ok' || result.kind === 'refused' ? null : failedText(result));
    });
  }, [isOpen]);

  useEffect(() => {
    loadTenants();
  }, [loadTenants]);

  const callRegisterUnit = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      const params = registrationParams(
        leaseFields(terms, unitName.text, unitNameAr.text),
        selectedTenant.userID,
        unit.propertyFloorUnitID,
        storedUserId(),
      );
      if ((await sendRegistration(params, doc)) && isOpen()) await nav.pop(true);
    });

  return (
    <IonPage data-testid="AdminRegisterUnit">
      {CommonWidgets.appBarOnlyTitle(tr('register'))}
      <IonContent className="level-form-page">
        <CommonForm form={form} className="level-form" onSubmit={callRegisterUnit}>
          {CommonWidgets.commonTextFormFieldDisabled(landlordText, tr('landlord'), personOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), businessOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layersOutline)}
          {CommonWidgets.commonTextFormField(
            unitName,
            homeOutline,
            tr('unitNameEnglish'),
            tr('pleaseEnterName'),
          )}
          {CommonWidgets.commonTextFormField(
            unitNameAr,
            homeOutline,
            tr('unitNameArabic'),
            tr('pleaseEnterName'),
          )}
          <SearchableSelect
            icon={personOutline}
            label={tr('tenant')}
            placeholder={tr('selectTenant')}
            items={tenantList}
            itemText={userDisplayName}
            chosen={selectedTenant}
            isChosen={(t) => t.userID !== 0n}
            onChoose={setSelectedTenant}
            requiredMessage={tr('selectTenant')}
            failure={tenantsFailed}
            onRetry={loadTenants}
            testId="tenant-picker"
          />
          <LeaseTermsFields terms={terms} />
          <DocumentPick doc={doc} />
          <ProgressButton
            label={tr('register')}
            progress={progress}
            onPress={callRegisterUnit}
            testId="register"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
