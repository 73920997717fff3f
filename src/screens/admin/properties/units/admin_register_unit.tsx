// Registering a tenant on a vacant unit with the contract as a PDF: the unit's place read-only,
// its names correctable, the tenant, the lease terms and the document, sent in one request. The
// service then holds the tenancy pending approval; the screen closes with true.

import type { ReactElement } from 'react';
import type { UnitModel } from '../../../../models/unit_model';
import { CommonClass } from '../../../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { UnitRegisterForm, type UnitRegisterConfig } from '../../../shared/unit_register_form';
import { failedText } from '../../admin_parts';
import {
  getTenantList,
  unitRegisterRequest,
  userDisplayName,
  useContractDocument,
  type ContractDocument,
} from './registration';
import '../floors/floors.css';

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

const ADMIN_REGISTRATION: UnitRegisterConfig = {
  testId: 'AdminRegisterUnit',
  pageClass: 'level-form-page',
  formClass: 'level-form',
  showsLandlord: true,
  loadTenants: getTenantList,
  tenantText: userDisplayName,
};

export function AdminRegisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const isOpen = useIsOpen();
  const doc = useContractDocument(isOpen);
  return (
    <UnitRegisterForm
      unit={unit}
      config={ADMIN_REGISTRATION}
      send={(params) => sendRegistration(params, doc)}
      document={<DocumentPick doc={doc} />}
    />
  );
}
