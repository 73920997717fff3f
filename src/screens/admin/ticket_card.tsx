// A landlord request's card, with the buttons that apply to it, and its details sheet: the
// administrator's queue of landlord requests and the landlord request report draw both.

import { IonButton, IonIcon } from '@ionic/react';
import {
  apps,
  call,
  cash,
  chatbubbles,
  checkmark,
  closeCircle,
  create,
  documentText,
  documentTextOutline,
  ellipsisVertical,
  mail,
  openOutline,
  person,
  time,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AdminTicketModel } from '../../models/admin_ticket_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { cardMenuLabel } from '../../utils/common_widgets/card_open';
import { tr } from '../../utils/i18n';
import {
  assignedByName,
  assignedToName,
  cardActions,
  incomeText,
  propertiesText,
  taskStatusName,
  ticketTitle,
  type CardActions,
} from './landlord_request_state';
import './admin.css';
import './landlord_requests.css';
import { ServiceText } from '../../utils/common_widgets/service_text';

/**
 * One plain text row of the card. It has no check of its own: an empty text still leaves an empty
 * div with its class's styling, so a row that should vanish when its value is missing has to be
 * guarded by the caller, as the card does for emailID but not for mobileNo.
 */
function Line({ text, className }: { text: string; className: string }): ReactElement {
  return <div className={className}>{text}</div>;
}

/** A ticket's card, with the buttons that apply to it (also drawn by the landlord request report). */
export function TicketCard(props: {
  /**
   * Only read here, so a changed ticket has to come in from the parent. Its numeric fields are
   * bigints, which is why the card compares with 3n and 0n: taskStatus === 3 would be false even
   * for a ticket whose status is 3n.
   */
  ticket: AdminTicketModel;
  /**
   * Used only to work out the default actions; it has no effect when actions is passed.
   */
  userId: string;
  /**
   * Handed to cardActions together with userId, and likewise ignored when actions is passed.
   */
  rights: { ticketSystem: boolean };
  /**
   * Disables assign, close, accept and reject while true. The menu button and the comments link
   * stay usable. The card never sets it itself, so a screen that wants to block a second tap
   * during a request has to raise it before sending and lower it afterwards, also on failure.
   */
  busy: boolean;
  /** "closed" on a closed ticket's status line (the report lists closed tickets too) */
  showClosed?: boolean;
  /** the buttons offered, where a screen decides them by its own rule */
  actions?: CardActions;
  /**
   * The handlers go straight to onClick, so at run time they receive the click event although the
   * type shows no argument. A handler with an optional first parameter would type-check and get
   * that event; wrap such a one in an arrow function. None is told which ticket was tapped, so the
   * parent binds it.
   */
  onMore(): void;
  /**
   * Reachable only when actions.status is set and chatCount is above 0n: with 2n the link ends in
   * "2", with 0n the status line stands without a link.
   */
  onComments(): void;
  /**
   * Assign and close are decided separately but share one row, which is drawn when at least one of
   * them applies.
   */
  onAssign(): void;
  onClose(): void;
  /**
   * Accept and reject come as a pair under actions.answer, in a row apart from assign and close;
   * if the flags allow both rows, both are drawn.
   */
  onAccept(): void;
  onReject(): void;
}): ReactElement {
  const { ticket: t, busy } = props;
  // A passed actions object replaces the computed one whole; the two are not merged. It governs
  // the status line and the rejected row as well as the buttons, so an object with all flags false
  // hides those too. Only null or undefined falls back to cardActions.
  const actions = props.actions ?? cardActions(t, props.rights, props.userId);
  // The assigned-to and assigned-by lines appear only when the English name is filled, even though
  // the text shown comes from assignedToName and assignedByName. The closed line follows
  // showClosed and ticketStatus alone, not actions.
  return (
    <div className="ticket-card-wrap">
      <div className="ticket-card" data-testid={`ticket-${t.id.toString()}`}>
        <div className="ticket-card__head">
          <div className="ticket-card__title" data-testid="ticket-title">
            {ticketTitle(t)}
          </div>
          <button
            type="button"
            className="ticket-card__more"
            aria-label={cardMenuLabel(ticketTitle(t))}
            data-testid="ticket-more"
            onClick={props.onMore}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
        </div>
        {t.emailID !== '' && <Line className="ticket-card__contact" text={t.emailID} />}
        <Line className="ticket-card__contact ticket-card__ltr" text={t.mobileNo} />
        <Line className="ticket-card__line" text={CommonClass.getConvertedDate(t.createDate)} />
        <Line className="ticket-card__line" text={t.userType} />
        {CommonWidgets.listTileTitleAndIcon(t.description, documentText)}
        {CommonWidgets.listTileTitleAndIcon(propertiesText(t), apps)}
        {CommonWidgets.listTileTitleAndIcon(incomeText(t), cash)}
        {t.assignToName_en !== '' &&
          CommonWidgets.listTileTitleAndIcon(`${tr('assignedTo')}: ${assignedToName(t)}`, person)}
        {t.assignByName_en !== '' &&
          CommonWidgets.listTileTitleAndIcon(`${tr('assignedBy')}: ${assignedByName(t)}`, person)}
        {t.assignToDescription !== '' &&
          CommonWidgets.listTileTitleAndIcon(t.assignToDescription, documentTextOutline)}
        {actions.status && (
          <div className="ticket-card__status">
            <span
              data-testid="task-status"
              className={
                t.taskStatus === 3n ? 'ticket-card__task ticket-card__task--done' : 'ticket-card__task'
              }
            >
              {taskStatusName(t)}
            </span>
            {t.chatCount > 0n && (
              <button
                type="button"
                className="ticket-card__comments"
                data-testid="comments-link"
                onClick={props.onComments}
              >
                {`${tr('comments')}: ${t.chatCount.toString()}`}
              </button>
            )}
          </div>
        )}
        {props.showClosed && t.ticketStatus && (
          <div className="ticket-card__closed" data-testid="ticket-closed">
            {tr('closed')}
          </div>
        )}
        {actions.rejected && (
          <div className="ticket-card__rejected" data-testid="rejected-row">
            <IonIcon icon={time} aria-hidden="true" className="ticket-card__rejected-icon" />
            <div className="ticket-card__rejected-texts">
              <div className="ticket-card__rejected-title">{tr('rejected')}</div>
              <div className="ticket-card__rejected-reason">{t.pOsDescription}</div>
            </div>
          </div>
        )}
        {(actions.assign || actions.close) && (
          <div className="ticket-card__buttons">
            {actions.assign && (
              <IonButton
                className="ticket-button ticket-button--navy"
                data-testid="assign-button"
                disabled={busy}
                onClick={props.onAssign}
              >
                {CommonWidgets.materialButtonText(checkmark, tr('assign'))}
              </IonButton>
            )}
            {actions.close && (
              <IonButton
                className="ticket-button ticket-button--pink"
                data-testid="close-button"
                disabled={busy}
                onClick={props.onClose}
              >
                {CommonWidgets.materialButtonText(closeCircle, tr('close'))}
              </IonButton>
            )}
          </div>
        )}
        {actions.answer && (
          <div className="ticket-card__buttons">
            <IonButton
              className="ticket-button ticket-button--navy"
              data-testid="accept-button"
              disabled={busy}
              onClick={props.onAccept}
            >
              {CommonWidgets.materialButtonText(checkmark, tr('accept'))}
            </IonButton>
            <IonButton
              className="ticket-button ticket-button--pink"
              data-testid="reject-button"
              disabled={busy}
              onClick={props.onReject}
            >
              {CommonWidgets.materialButtonText(closeCircle, tr('reject'))}
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** A ticket's details sheet (also opened by the landlord request report). */
export function TicketSheet(props: {
  ticket: AdminTicketModel;
  /** a closed ticket offers "reopen" (the same edit form) in place of "edit" */
  reopenWhenClosed?: boolean;
  /**
   * The mail entry is drawn only for a non-empty emailID, so the handler can count on having one;
   * onDial has the same guarantee for mobileNo.
   */
  onMail(): void;
  onDial(): void;
  /**
   * Serves both "edit" and "reopen" without saying which was tapped; a caller that must tell them
   * apart has to look at ticketStatus itself.
   */
  onEdit(): void;
  /**
   * Offered whatever chatCount is, so a ticket with no comments, whose card shows no comments
   * link, can still be commented on from here.
   */
  onComment(): void;
}): ReactElement {
  const { ticket: t } = props;
  // A name stored as " Sara " is headed "Sara"; an empty name gives way to the mobile number,
  // which is then used as it stands.
  const title = t.fullName === '' ? t.mobileNo : t.fullName.trim();
  // "Reopen" needs both reopenWhenClosed and a closed ticket; otherwise the entry is "edit". The
  // assignment rows stay in place as empty divs when there is no English name, where the card
  // leaves them out. No entry dismisses the sheet by itself, so that is left to the handlers.
  return (
    <div className="ticket-sheet" data-testid="ticket-sheet">
      <div className="ticket-sheet__title">{title}</div>
      <div className="ticket-sheet__line">{t.userType}</div>
      {t.emailID !== '' && (
        <button type="button" className="ticket-sheet__link" data-testid="sheet-mail" onClick={props.onMail}>
          <IonIcon icon={mail} aria-hidden="true" />
          <span>{t.emailID}</span>
        </button>
      )}
      {t.mobileNo !== '' && (
        <button type="button" className="ticket-sheet__link" data-testid="sheet-dial" onClick={props.onDial}>
          <IonIcon icon={call} aria-hidden="true" />
          <span dir="ltr">{t.mobileNo}</span>
        </button>
      )}
      {t.description !== '' && (
        <div className="ticket-sheet__line ticket-sheet__description">
          <ServiceText text={t.description} />
        </div>
      )}
      <div className="ticket-sheet__line">{propertiesText(t)}</div>
      <div className="ticket-sheet__line">{incomeText(t)}</div>
      <div className="ticket-sheet__line">
        {t.assignToName_en !== '' ? `${tr('assignedTo')}: ${assignedToName(t)}` : ''}
      </div>
      <div className="ticket-sheet__line">
        {t.assignByName_en !== '' ? `${tr('assignedBy')}: ${assignedByName(t)}` : ''}
      </div>
      <div className="ticket-sheet__line">{t.assignToDescription}</div>
      <div className="ticket-sheet__line">{CommonClass.getConvertedDate(t.createDate)}</div>
      {CommonWidgets.divider()}
      {props.reopenWhenClosed && t.ticketStatus ? (
        <button
          type="button"
          className="ticket-sheet__entry"
          data-testid="sheet-reopen"
          onClick={props.onEdit}
        >
          {CommonWidgets.listTileSettings(tr('reopen'), openOutline)}
        </button>
      ) : (
        <button type="button" className="ticket-sheet__entry" data-testid="sheet-edit" onClick={props.onEdit}>
          {CommonWidgets.listTileSettings(tr('edit'), create)}
        </button>
      )}
      {CommonWidgets.divider()}
      <button
        type="button"
        className="ticket-sheet__entry"
        data-testid="sheet-comment"
        onClick={props.onComment}
      >
        {CommonWidgets.listTileSettings(tr('comment'), chatbubbles)}
      </button>
      {CommonWidgets.divider()}
    </div>
  );
}
