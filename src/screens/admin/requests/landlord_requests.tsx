// The administrator's queue of landlord requests (tickets): holders of the ticket system see
// every open ticket, everybody else the tickets the service lists for them; newest first, with
// a search, one card per ticket with the actions that apply to it, and a details sheet that
// leads to the edit form, the comment thread, the dialler and the mail client.

import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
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
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminTicketModel } from '../../../models/admin_ticket_model';
import type { AdminTicketUserModel } from '../../../models/admin_ticket_user_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, LoadFailed, useBottomSheet } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { lazyScreen, useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { SearchAppBar } from '../search_app_bar';
import { AssignDialog, CloseDialog, RejectDialog, type TicketDialog } from './landlord_request_dialogs';
import { storedUserId } from '../../../utils/session';
import { type ListLoad } from '../../../utils/load_read';
import {
  assignedByName,
  assignedToName,
  assignTicketRequest,
  assignTicketResponse,
  cardActions,
  closeTicketStatus,
  incomeText,
  propertiesText,
  sortAssignees,
  sortTickets,
  taskStatusName,
  ticketListByStatus,
  ticketRequestList,
  ticketRequestUserList,
  ticketTitle,
  TicketSearch,
  type ActionOutcome,
  type CardActions,
} from './landlord_request_state';
import '../admin.css';
import './landlord_requests.css';
import { ServiceText } from '../../../utils/common_widgets/service_text';

// opened with a ticket from here and from the landlord request report
const EditLandlordRequest = lazyScreen(() =>
  import('./edit_landlord_request').then((m) => m.EditLandlordRequest),
);
const LandlordRequestComments = lazyScreen(() =>
  import('./landlord_request_comments').then((m) => m.LandlordRequestComments),
);

type Loaded = ListLoad<AdminTicketModel> | undefined;

export function LandlordRequests(): ReactElement {
  const nav = useNav();
  // read once, at the opening; reloads keep this record
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  const [userId] = useState(storedUserId);
  const [load, setLoad] = useState<Loaded>(undefined);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [assignees, setAssignees] = useState<readonly AdminTicketUserModel[]>([]);
  // a refusal leaves the choice empty; a failure is said in the assign dialog
  const [assigneesFailed, setAssigneesFailed] = useState<'serverError' | 'connectionFailed' | null>(null);
  const assigneesRound = useRef(0);
  const [dialog, setDialog] = useState<{ which: TicketDialog; ticket: AdminTicketModel } | null>(null);
  const [sheetTicket, setSheetTicket] = useState<AdminTicketModel | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<bigint>>(new Set());
  const generation = useRef(0);
  const open = useRef(true);
  const opening = useRef(false);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    setLoad(undefined);
    setSearchText('');
    void (rights.ticketSystem ? ticketListByStatus() : ticketRequestList()).then((read) => {
      // a newer load, or a closed screen, drops this reply
      if (!open.current || mine !== generation.current) return;
      setLoad(read.kind === 'ok' ? { kind: 'ok', rows: sortTickets(read.rows) } : read);
    });
  }, [rights.ticketSystem]);

  const loadAssignees = useCallback(() => {
    const mine = ++assigneesRound.current;
    setAssigneesFailed(null);
    void ticketRequestUserList().then((read) => {
      if (!open.current || mine !== assigneesRound.current) return;
      if (read.kind === 'ok') setAssignees(sortAssignees(read.rows));
      setAssigneesFailed(read.kind === 'failed' ? read.messageKey : null);
    });
  }, []);

  useEffect(() => {
    open.current = true;
    reload();
    loadAssignees();
    return () => {
      open.current = false;
    };
  }, [reload, loadAssignees]);

  const loaded = useMemo(() => (load?.kind === 'ok' ? load.rows : []), [load]);
  const search = useMemo(() => new TicketSearch(loaded), [loaded]);
  const shown = useMemo(() => search.filter(searchText), [search, searchText]);

  /** Runs one action for the ticket chosen; reloads when the service accepts it. */
  const act = useCallback(
    (ticket: AdminTicketModel, send: () => Promise<ActionOutcome>) => {
      if (busy.has(ticket.id)) return;
      setBusy((b) => new Set(b).add(ticket.id));
      void send().then((outcome) => {
        if (!open.current) return;
        setBusy((b) => {
          const next = new Set(b);
          next.delete(ticket.id);
          return next;
        });
        if (outcome.ok) reload();
        else void CommonClass.showAlert(tr('failed'), outcome.message);
      });
    },
    [busy, reload],
  );

  /** One tap, one screen; the queue reloads as the screen says when it closes. */
  const openScreen = useCallback(
    (push: () => Promise<unknown>, reloadWhen: (result: unknown) => boolean) => {
      if (opening.current) return;
      opening.current = true;
      const pushed = push();
      // the tap guard lasts until the screen is on top
      setTimeout(() => (opening.current = false), 400);
      void pushed.then((result) => {
        if (open.current && reloadWhen(result)) reload();
      });
    },
    [reload],
  );
  const openComments = (ticket: AdminTicketModel) =>
    openScreen(
      () => nav.push(LandlordRequestComments, { ticket }),
      () => true,
    );
  const openEdit = (ticket: AdminTicketModel) =>
    openScreen(
      () => nav.push(EditLandlordRequest, { ticket }),
      (result) => result === true,
    );

  const sheet = useBottomSheet((handle) =>
    sheetTicket === null ? null : (
      <TicketSheet
        ticket={sheetTicket}
        onMail={() => {
          handle.close();
          void launchUrl(mailtoAddress(sheetTicket.emailID));
        }}
        onDial={() => {
          handle.close();
          void launchUrl(telAddress(sheetTicket.mobileNo));
        }}
        onEdit={() => {
          handle.close();
          openEdit(sheetTicket);
        }}
        onComment={() => {
          handle.close();
          openComments(sheetTicket);
        }}
      />
    ),
  );

  let body: ReactElement;
  if (load === undefined) {
    body = (
      <div className="ticket-loading" data-testid="tickets-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <LoadFailed message={tr(load.messageKey)} onRetry={reload} retryLabel="retry" />;
  } else if (shown.length === 0) {
    body = CommonWidgets.noRecord(tr('noRequestsFound'), AppColors.white);
  } else {
    body = (
      <VirtualList
        testId="ticket-list"
        items={shown}
        getKey={(t) => t.id.toString()}
        estimateSize={320}
        renderItem={(ticket) => (
          <TicketCard
            ticket={ticket}
            userId={userId}
            rights={rights}
            busy={busy.has(ticket.id)}
            onMore={() => {
              setSheetTicket(ticket);
              sheet.open();
            }}
            onComments={() => openComments(ticket)}
            onAssign={() => setDialog({ which: { kind: 'assign' }, ticket })}
            onClose={() => setDialog({ which: { kind: 'close' }, ticket })}
            onAccept={() => act(ticket, () => assignTicketResponse(ticket, true, ''))}
            onReject={() => setDialog({ which: { kind: 'reject' }, ticket })}
          />
        )}
      />
    );
  }

  const dismiss = () => setDialog(null);
  return (
    <IonPage data-testid="LandlordRequests">
      <SearchAppBar
        title={tr('landlordRequests')}
        searching={searching}
        text={searchText}
        onStartSearch={() => setSearching(true)}
        onChange={setSearchText}
        onClear={() => {
          setSearching(false);
          setSearchText('');
        }}
      />
      <IonContent className="admin-page" scrollY={!(load?.kind === 'ok' && shown.length > 0)}>
        <>{body}</>
      </IonContent>
      {sheet.element}
      {dialog?.which.kind === 'assign' && (
        <AssignDialog
          assignees={assignees}
          assigneesFailed={assigneesFailed}
          onRetryAssignees={loadAssignees}
          onCancel={dismiss}
          onAssign={(assignee, note) => {
            const { ticket } = dialog;
            dismiss();
            act(ticket, () => assignTicketRequest(ticket, assignee, note));
          }}
        />
      )}
      {dialog?.which.kind === 'reject' && (
        <RejectDialog
          onCancel={dismiss}
          onReject={(reason) => {
            const { ticket } = dialog;
            dismiss();
            act(ticket, () => assignTicketResponse(ticket, false, reason));
          }}
        />
      )}
      {dialog?.which.kind === 'close' && (
        <CloseDialog
          onCancel={dismiss}
          onClose={(message) => {
            const { ticket } = dialog;
            dismiss();
            act(ticket, () => closeTicketStatus(ticket, message));
          }}
        />
      )}
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------

function Line({ text, className }: { text: string; className: string }): ReactElement {
  return <div className={className}>{text}</div>;
}

/** A ticket's card, with the buttons that apply to it (also drawn by the landlord request report). */
export function TicketCard(props: {
  ticket: AdminTicketModel;
  userId: string;
  rights: { ticketSystem: boolean };
  busy: boolean;
  /** "closed" on a closed ticket's status line (the report lists closed tickets too) */
  showClosed?: boolean;
  /** the buttons offered, where a screen decides them by its own rule */
  actions?: CardActions;
  onMore(): void;
  onComments(): void;
  onAssign(): void;
  onClose(): void;
  onAccept(): void;
  onReject(): void;
}): ReactElement {
  const { ticket: t, busy } = props;
  const actions = props.actions ?? cardActions(t, props.rights, props.userId);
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
            aria-label={tr('more')}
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
  onMail(): void;
  onDial(): void;
  onEdit(): void;
  onComment(): void;
}): ReactElement {
  const { ticket: t } = props;
  const title = t.fullName === '' ? t.mobileNo : t.fullName.trim();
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
