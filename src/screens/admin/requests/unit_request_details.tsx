// One unit request, read-only, with its document and a comment; accepting or declining it
// sends the decision that its kind asks for and closes with true once the service took it.

import { IonButton, IonIcon } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  cashOutline,
  documentOutline,
  documentTextOutline,
  homeOutline,
  layersOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUnitRequestModel } from '../../../models/admin_unit_request_model';
import { UnregisterDocumentModel } from '../../../models/unregister_document_model';
import { isWebAddress } from '../../../platform/url_launcher';
import { APIConstants } from '../../../utils/api_constants';
import { failureTextKey, postQuery, rawData, recordOf } from '../../../utils/api_service';
import { CommonClass, plainDecimal } from '../../../utils/common_class';
import { LoadFailed, useIsOpen } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { PDFViewer } from '../../pdf_viewer';
import { inLanguage } from '../../../utils/common_class/language';
import { storedUserId } from '../../../utils/session';
import { DecisionForm } from './queue_parts';

/**
 * UnitRequestDetails sends this for whatever request it shows, without looking at the status
 * first, so a refusal is an expected answer here and not an error to report.
 */
export const unitUnRegisterDocs = (bookingId: bigint) =>
  postQuery(
    APIConstants.unitUnRegisterDocs,
    [['UnitTenantBookingID', bookingId]],
    recordOf(UnregisterDocumentModel),
  );

/**
 * Which operation decides a request and with which code: an unregister request ("status" 4)
 * goes to UnitUnRegisterResponce, where "2" accepts; every other to UnitRegisterResponce, where
 * "1" accepts.
 */
export function unitDecision(status: bigint, accept: boolean): { url: string; code: string } {
  // The two operations use mirrored codes, so address and code must be chosen together: accepting
  // sends "2" for status 4n but "1" for status 0n, and either code sent to the other operation
  // would mean the opposite decision. The status is a bigint, hence the 4n.
  if (status === 4n) return { url: APIConstants.unitUnRegisterResponse, code: accept ? '2' : '1' };
  return { url: APIConstants.unitRegisterResponse, code: accept ? '1' : '2' };
}

/**
 * The result goes back unchanged to DecisionForm, which closes on ok and otherwise shows an alert.
 * Only declining validates the comment there, so an accepted request may carry an empty Note.
 * Trimming affects just what is sent: " ok " goes out as "ok" while the field keeps its spaces.
 */
export function sendUnitDecision(request: AdminUnitRequestModel, accept: boolean, comment: string) {
  const { url, code } = unitDecision(request.status, accept);
  return postQuery(
    url,
    [
      ['UnitTenantBookingID', request.unitTenantBookingID],
      ['status', code],
      ['Note', comment.trim()],
      ['LoginUserID', storedUserId()],
    ],
    rawData,
  );
}

/** The fourteen read-only fields: label key, icon and text. */
export function unitRequestFields(r: AdminUnitRequestModel): [string, string, string][] {
  // Called below as a bare function, without CommonClass as its "this", so it must not come to
  // depend on one.
  const date = CommonClass.getConvertedContractDate;
  // Each label key also becomes the field's React key and its test id in DecisionForm, so no key
  // may appear twice. The texts are plain strings made in the language current at the call.
  return [
    ['property', businessOutline, inLanguage(r.propertyName, r.propertyName_ar)],
    ['floor', layersOutline, inLanguage(r.floorName, r.floorName_ar)],
    ['unitNameEnglish', homeOutline, r.unitName],
    ['unitNameArabic', homeOutline, r.unitName_ar],
    ['tenant', personOutline, inLanguage(r.tenantName, r.tenantName_ar)],
    ['rentAmount', cashOutline, plainDecimal(r.unitRent)],
    ['rentAmountInWordsEnglish', documentTextOutline, r.unitRentWord],
    ['rentAmountInWordsArabic', documentTextOutline, r.unitRentWord_ar],
    ['depositAmount', cashOutline, plainDecimal(r.depositAmount)],
    ['depositAmountMonth', calendarOutline, date(r.depositDate)],
    ['tenure', timeOutline, r.tenure.toString()],
    ['contractFeesAmount', cashOutline, plainDecimal(r.contractFees)],
    ['contractFeesMonth', calendarOutline, date(r.contractDate)],
    ['contractDate', calendarOutline, date(r.bookedDate)],
  ];
}

export function UnitRequestDetails({ request }: { request: AdminUnitRequestModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  // Filled only by a load that succeeded; until then viewPdf has nothing to open and a tap does
  // nothing.
  const [documents, setDocuments] = useState('');
  // a documents load that failed says so by the button, rather than a button that does nothing
  const [documentsFailure, setDocumentsFailure] = useState<string | null>(null);

  // Numbers the loads so that only the latest may change the state. If round 2 starts while round
  // 1 is under way, the reply to round 1 finds 1 against 2 and is dropped.
  const documentsRound = useRef(0);
  // Serves both the effect below and the retry button. It is memoized because the effect depends
  // on it: a new function on each render would send the request again after each render.
  const loadDocuments = useCallback(() => {
    const mine = ++documentsRound.current;
    // Takes the old failure note away as soon as a retry starts; it comes back only if this round
    // fails as well.
    setDocumentsFailure(null);
    void unitUnRegisterDocs(request.unitTenantBookingID).then((result) => {
      // The screen may have closed or a newer round begun while the request was under way, so both
      // are checked before any state is set.
      if (!isOpen() || mine !== documentsRound.current) return;
      // A refusal falls through both branches: no address is stored and no note is shown. Only the
      // remaining kinds of failure put a text by the button.
      if (result.kind === 'ok') setDocuments(result.data.documents);
      else if (result.kind !== 'refused') setDocumentsFailure(tr(failureTextKey(result)));
    });
  }, [isOpen, request.unitTenantBookingID]);

  useEffect(() => {
    loadDocuments();
  }, [loadDocuments]);

  const viewPdf = () => {
    // only a web address of the service is opened in the viewer
    if (documents !== '' && isWebAddress(documents)) void nav.push(PDFViewer, { url: documents });
  };

  // DecisionForm copies the fields into its text controllers once, when it mounts, so a later
  // change of the request would not alter the texts on screen. The children land between the
  // comment and the decision buttons.
  return (
    <DecisionForm
      testId="UnitRequestDetails"
      titleKey="unitRequests"
      fields={unitRequestFields(request).map(([label, icon, text]) => ({ key: label, label, icon, text }))}
      decide={(accept, comment) => sendUnitDecision(request, accept, comment)}
    >
      <IonButton className="queue-button--pdf" expand="block" data-testid="view-pdf" onClick={viewPdf}>
        <IonIcon aria-hidden="true" slot="start" icon={documentOutline} />
        <span>{tr('viewPDF')}</span>
      </IonButton>
      {documentsFailure !== null && (
        <LoadFailed
          inline
          tone="dark"
          testId="documents-failed"
          message={documentsFailure}
          onRetry={loadDocuments}
        />
      )}
    </DecisionForm>
  );
}
