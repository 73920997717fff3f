// The three dialogs of a ticket's card: assign (an assignee and a note), reject (a reason) and
// close (a message for the landlord). Each is mounted when it opens, so its fields start empty
// every time: nothing typed for one ticket is sent for another. Its action button validates,
// hands the values to the queue and closes at once; the queue sends the request.

import { IonButton, IonModal } from '@ionic/react';
import { chatbubbleOutline, documentTextOutline, person } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AdminTicketUserModel } from '../../models/admin_ticket_user_model';
import { CommonForm, CommonWidgets, useFormController, useTextController } from '../../utils/common_widgets';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import type { ChoiceList } from '../../utils/common_widgets/choice_list';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { assigneeName } from './landlord_request_state';

/**
 * Which dialog is open, told apart by `kind`. The value carries no ticket and no typed text: the
 * ticket stays with whoever mounts the dialog, and the text lives in the dialog's own controllers
 * until its action hands it over.
 */
export type TicketDialog =
  { readonly kind: 'assign' } | { readonly kind: 'reject' } | { readonly kind: 'close' };

/**
 * The frame the three dialogs share. It neither validates nor closes itself: the action button
 * just calls `onAction`, so each dialog checks its own form there, and the modal goes away when
 * the parent stops rendering the dialog.
 */
function DialogFrame(props: {
  title: string;
  testId: string;
  actionText: string;
  /**
   * Reached two ways, from the cancel button and from the modal's own did-dismiss event. One
   * closing may report more than once, so the handler has to bear a repeated call.
   */
  onCancel(): void;
  onAction(): void;
  children: ReactNode;
}): ReactElement {
  // `isOpen` is constant because mounting is what opens the modal; toggling a flag instead would
  // keep the previous fields alive. With `backdropDismiss` off, a tap beside the dialog does not
  // throw away what was typed.
  return (
    <IonModal
      isOpen
      backdropDismiss={false}
      className="ticket-dialog"
      data-testid={props.testId}
      onDidDismiss={props.onCancel}
    >
      <div className="ticket-dialog__body">
        <div className="ticket-dialog__title">{props.title}</div>
        <div className="ticket-dialog__content">{props.children}</div>
        <div className="ticket-dialog__buttons">
          <IonButton fill="clear" onClick={props.onCancel} data-testid="dialog-cancel">
            {tr('cancel')}
          </IonButton>
          <IonButton fill="clear" onClick={props.onAction} data-testid="dialog-action">
            <>{props.actionText}</>
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export function AssignDialog(props: {
  assignees: ChoiceList<AdminTicketUserModel>;
  onCancel(): void;
  onAssign(assignee: AdminTicketUserModel, note: string): void;
}): ReactElement {
  const form = useFormController();
  const note = useTextController();
  // Starts as the shared blank model, not null, so `onAssign` can take a plain
  // `AdminTicketUserModel`. A `userID` of 0n stands for nobody chosen: `isChosen` and `check`
  // below both test it and must stay in step.
  const [assignee, setAssignee] = useState<AdminTicketUserModel>(InitModelClass.adminTicketUserModel);
  const submit = () => {
    // With `userID` 0n the picker's `check` yields the select-assignee text, so validation fails
    // and nothing is handed over; with 42n it yields null. The note is passed as typed, since
    // `assignTicketRequest` trims it.
    if (form.validate()) props.onAssign(assignee, note.text);
  };
  return (
    <DialogFrame
      title={tr('assignedTo')}
      testId="assign-dialog"
      actionText={tr('assign')}
      onCancel={props.onCancel}
      onAction={submit}
    >
      <CommonForm form={form} className="ticket-dialog__form">
        <DropdownSearch
          testId="assignee-picker"
          source={props.assignees}
          selected={assignee}
          itemText={assigneeName}
          itemKey={(u) => u.userID.toString()}
          isChosen={(u) => u.userID !== 0n}
          icon={person}
          label={tr('assignee')}
          hint={tr('selectAssignee')}
          failureTestId="assignees-failed"
          onSelect={setAssignee}
          check={() => (assignee.userID === 0n ? tr('selectAssignee') : null)}
        />
        {CommonWidgets.commonTextFormFieldMultiline(
          note,
          documentTextOutline,
          tr('enterComment'),
          // "description" is a label elsewhere: here it says what is missing
          tr('description', { context: 'required' }),
        )}
      </CommonForm>
    </DialogFrame>
  );
}

/**
 * Unlike the note of an assignment, the reason uses the validating kind of multiline field, so the
 * form can hold the action back over the text itself.
 */
export function RejectDialog(props: { onCancel(): void; onReject(reason: string): void }): ReactElement {
  const form = useFormController();
  const reason = useTextController();
  return (
    <DialogFrame
      title={tr('reject')}
      testId="reject-dialog"
      actionText={tr('reject')}
      onCancel={props.onCancel}
      onAction={() => {
        // When validation fails the parent is not called, so the dialog stays mounted and keeps
        // the typed reason.
        if (form.validate()) props.onReject(reason.text);
      }}
    >
      <CommonForm form={form} className="ticket-dialog__form">
        {CommonWidgets.commonTextFormFieldMultilineWithValidation(
          reason,
          tr('enterComment'),
          tr('description'),
          documentTextOutline,
        )}
      </CommonForm>
    </DialogFrame>
  );
}

/**
 * Built like the reject dialog, plus a notice that stands outside the form because it holds
 * nothing to validate.
 */
export function CloseDialog(props: { onCancel(): void; onClose(message: string): void }): ReactElement {
  const form = useFormController();
  const message = useTextController();
  return (
    <DialogFrame
      title={tr('close')}
      testId="close-dialog"
      actionText={tr('close')}
      onCancel={props.onCancel}
      onAction={() => {
        // The message leaves here untrimmed; `closeTicketStatus` trims it when it builds the
        // request.
        if (form.validate()) props.onClose(message.text);
      }}
    >
      <div className="ticket-dialog__note">{tr('thisMessageWillBeSentToLandlord')}</div>
      <CommonForm form={form} className="ticket-dialog__form">
        {CommonWidgets.commonTextFormFieldMultilineWithValidation(
          message,
          tr('enterMessage'),
          tr('message'),
          chatbubbleOutline,
        )}
      </CommonForm>
    </DialogFrame>
  );
}
