// The form that edits one landlord request (ticket): the enquirer's details, the note, the
// assignee with the assignment note and, for the assignee, whether the work is completed.
// Opened with a ticket by the queue and by the landlord request report; closes with true once
// the service has taken the save.

import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { apps, documentText, documentTextOutline, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminTicketModel } from '../../models/admin_ticket_model';
import type { AdminTicketUserModel } from '../../models/admin_ticket_user_model';
import { CommonClass, plainDecimal } from '../../utils/common_class';
import { CommonForm, CommonWidgets, useFormController, useTextController } from '../../utils/common_widgets';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { SaveButton } from './save_button';
import { storedUserId } from '../../utils/session';
import { assigneeName, updateTicket, useAssigneeChoices } from './landlord_request_state';
import './admin.css';
import './landlord_requests.css';

/** Whether this user sees the completed switch of the ticket. */
export function showsCompletedSwitch(
  ticket: AdminTicketModel,
  userId: string,
  ticketAssigned: boolean,
): boolean {
  return ticket.assignTo.toString() === userId && ticket.taskStatus !== 1n && ticketAssigned;
}

/**
 * "AssignTo" of the save: the chosen assignee. While the list of assignees could not be had,
 * the form has no input for it and sends the assignee it was opened with, so that a save does
 * not take the ticket from its assignee.
 */
export function savedAssignee(
  ticket: AdminTicketModel,
  chosen: AdminTicketUserModel,
  listLoaded: boolean,
): bigint {
  return listLoaded || chosen.userID !== 0n ? chosen.userID : ticket.assignTo;
}

export function EditLandlordRequest({ ticket }: { ticket: AdminTicketModel }): ReactElement {
  const nav = useNav();
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  const [userId] = useState(storedUserId);
  const form = useFormController();
  const name = useTextController(ticket.fullName);
  const email = useTextController(ticket.emailID);
  const mobile = useTextController(ticket.mobileNo);
  const note = useTextController(ticket.description);
  const properties = useTextController(ticket.noofProperty.toString());
  const income = useTextController(plainDecimal(ticket.expectedIncome));
  const assignNote = useTextController(ticket.assignToDescription);
  const [assignee, setAssignee] = useState<AdminTicketUserModel>(InitModelClass.adminTicketUserModel);
  // an empty picker would look like no one to assign: a failed list says so, with a retry
  const assignees = useAssigneeChoices((sorted) => {
    if (ticket.assignTo === 0n) return;
    const match = sorted.find((u) => u.userID === ticket.assignTo);
    if (match) setAssignee(match);
  });
  const assigneesLoaded = !assignees.loading && assignees.failure === null && !assignees.refused;
  const [completed, setCompleted] = useState(ticket.taskStatus === 3n);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const callSaveLandlord = async () => {
    if (busy) return;
    setBusy(true);
    if (!form.validate()) {
      setBusy(false);
      return;
    }
    const result = await updateTicket(ticket, {
      fullName: name.text,
      emailID: email.text,
      mobileNo: mobile.text,
      description: note.text,
      noofProperty: properties.text,
      expectedIncome: income.text,
      completed,
      assignTo: savedAssignee(ticket, assignee, assigneesLoaded),
      assignToDescription: assignNote.text,
    });
    if (!open.current) return;
    setBusy(false);
    if (result.kind === 'ok') await nav.pop(true);
    // a refusal is titled with an empty text, as the service's own words speak for it
    else if (result.kind === 'refused') void CommonClass.showAlert('', result.message);
    else
      void CommonClass.showAlert(
        tr('failed'),
        tr(result.kind === 'network' ? 'connectionFailed' : 'serverError'),
      );
  };

  return (
    <IonPage data-testid="EditLandlordRequest">
      {CommonWidgets.appBarOnlyTitle(tr('editLandlord'))}
      <IonContent className="admin-page admin-page--bg2">
        <div className="ticket-form-card">
          <CommonForm form={form} className="ticket-form" onSubmit={() => void callSaveLandlord()}>
            {CommonWidgets.commonTextFormField(name, person, tr('name'), tr('pleaseEnterName'))}
            {CommonWidgets.commonTextFormFieldMobileNo(mobile)}
            {CommonWidgets.commonTextFormFieldEmailNoValidation(email)}
            {CommonWidgets.commonTextFormFieldNumber(
              properties,
              tr('noOfProperties'),
              apps,
              tr('pleaseEnterNoOfProperties'),
            )}
            {/* money: decimals are kept, so a loaded 1250.5 survives an edit */}
            <div className="ticket-form__income">
              {CommonWidgets.commonTextFormFieldNumberDecimal(
                income,
                tr('expectedIncomePerMonth'),
                tr('pleaseEnterExpectedIncome'),
              )}
            </div>
            {CommonWidgets.commonTextFormFieldMultiline(
              note,
              documentTextOutline,
              tr('enterComment'),
              // "extraNote" and "description" are labels elsewhere: here they say what is missing
              tr('extraNote', { context: 'required' }),
            )}
            <DropdownSearch
              testId="assignee-picker"
              source={assignees}
              selected={assignee}
              itemText={assigneeName}
              itemKey={(u) => u.userID.toString()}
              isChosen={(u) => u.userID !== 0n}
              icon={person}
              label={tr('assignee')}
              hint={tr('selectAssignee')}
              failureTestId="assignees-failed"
              onSelect={setAssignee}
            />
            {CommonWidgets.commonTextFormFieldMultiline(
              assignNote,
              documentText,
              tr('enterComment'),
              tr('description', { context: 'required' }),
            )}
            {showsCompletedSwitch(ticket, userId, rights.ticketAssigned) && (
              <div className="ticket-form__switch">
                <span>{tr('completed')}</span>
                <IonToggle
                  data-testid="completed-switch"
                  aria-label={tr('completed')}
                  checked={completed}
                  onIonChange={(e) => setCompleted(e.detail.checked)}
                />
              </div>
            )}
            <SaveButton
              className="ticket-form__save"
              label={tr('save')}
              busy={busy}
              onPress={() => void callSaveLandlord()}
            />
          </CommonForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
