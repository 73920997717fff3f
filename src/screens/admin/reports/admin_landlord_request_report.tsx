// The landlord request report: every ticket the service holds, open or closed, narrowed by the
// days they were raised on, the administrator they are assigned to, their task status and
// whether they are open; newest first, with a search, and each ticket's card and sheet working
// the ticket as the queue does (assign, accept, reject, close, edit or reopen, comments).

import { IonSpinner } from '@ionic/react';
import { people, time, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminTicketModel } from '../../../models/admin_ticket_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { choiceRead, fixedChoices, useBottomSheet, useChoiceList } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../utils/navigation';
import { AssignDialog, CloseDialog, RejectDialog, type TicketDialog } from '../landlord_request_dialogs';
import { storedUserId } from '../../../utils/session';
import {
  assignTicketRequest,
  assignTicketResponse,
  cardActions,
  closeTicketStatus,
  sortTickets,
  TicketSearch,
  useAssigneeChoices,
  type ActionOutcome,
  type CardActions,
} from '../landlord_request_state';
import { TicketCard, TicketSheet } from '../ticket_card';
import { ReportPicker } from '../report_picker';
import { ReportScreen } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { encodeDate, sortUsers, userText } from './report_values';
import { useDateRange, useOpenFlag, type ReportList } from './use_report_frame';
import { dashboardUserList } from '../../../utils/operations/users';
import '../landlord_requests.css';
import './landlord_request_report.css';

const EditLandlordRequest = lazyScreen(() =>
  import('../edit_landlord_request').then((m) => m.EditLandlordRequest),
);
const LandlordRequestComments = lazyScreen(() =>
  import('../landlord_request_comments').then((m) => m.LandlordRequestComments),
);

// ---- filters ---------------------------------------------------------------------------------------

const choice = (value: string, key: string) => new DropdownModel({ value, text: tr(key) });

export const ticketStatusChoices = (): DropdownModel[] => [
  choice('0', 'all'),
  choice('2', 'open'),
  choice('1', 'closed'),
];

export const taskStatusChoices = (): DropdownModel[] => [
  choice('0', 'all'),
  choice('1', 'pending'),
  choice('2', 'inProgress'),
  choice('3', 'completed'),
];

export interface TicketFilters {
  /** both "" until a range is picked */
  readonly fromText: string;
  readonly toText: string;
  readonly status: DropdownModel;
  readonly administrator: AdminUserModel;
  readonly taskStatus: DropdownModel;
}

/** The ticket list's five keys, in order; "Date" stays "" until a range is picked. */
export function ticketListParams(f: TicketFilters): [string, string][] {
  return [
    ['SearchText', ''],
    ['Date', f.fromText === '' ? '' : encodeDate(f.fromText, f.toText)],
    ['Status', f.status.value],
    ['AssignTo', f.administrator.userID.toString()],
    ['TaskStatus', f.taskStatus.value],
  ];
}

// ---- service operations --------------------------------------------------------------------------

/** The active administrators, by their trimmed English first name. */
export async function getAdminUserList(): Promise<ReportRead<AdminUserModel[]>> {
  const read = reportReadOf(await dashboardUserList('1'));
  return read.kind === 'ok' ? { kind: 'ok', data: sortUsers(read.data.filter((u) => u.isActive)) } : read;
}

/** The tickets of the filters, newest first. */
export async function getTicketList(f: TicketFilters): Promise<ReportRead<AdminTicketModel[]>> {
  const read = reportReadOf(
    await postQuery(APIConstants.ticketList, ticketListParams(f), listOf(AdminTicketModel)),
  );
  return read.kind === 'ok' ? { kind: 'ok', data: sortTickets(read.data) } : read;
}

// ---- the list ------------------------------------------------------------------------------------

/**
 * The frame's list as this report keeps it: any answered load (a refused one too) ends the
 * wait for the first search, each load empties the search text, and the search compares the
 * tickets' fields trimmed. Of overlapping loads only the newest fills the list.
 */
export function useTicketReportList(open: { readonly current: boolean }): ReportList<AdminTicketModel> {
  const [loaded, setLoaded] = useState<readonly AdminTicketModel[]>([]);
  const [searchText, setSearchText] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [firstSearchPending, setFirstSearchPending] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [searchMode, setMode] = useState(false);
  const generation = useRef(0);
  const last = useRef<(() => void) | null>(null);
  const index = useMemo(() => new TicketSearch(loaded), [loaded]);
  const shown = useMemo(() => index.filter(searchText), [index, searchText]);

  const search = useCallback(
    (run: () => Promise<ReportRead<AdminTicketModel[]>>) => {
      last.current = () => search(run);
      const mine = ++generation.current;
      setLoading(true);
      setLoaded([]);
      setSearchText('');
      setLoadError(null);
      void run().then((read) => {
        if (!open.current || mine !== generation.current) return;
        setLoading(false);
        if (read.kind === 'failed') {
          setLoadError(read.messageKey);
          return;
        }
        setFirstSearchPending(false);
        setLoaded(read.kind === 'ok' ? read.data : []);
      });
    },
    [open],
  );

  return {
    loaded,
    shown,
    isLoading,
    firstSearchPending,
    loadError,
    searchMode,
    searchText,
    search,
    retry: useCallback(() => last.current?.(), []),
    setSearchMode: useCallback((on: boolean) => {
      setMode(on);
      if (!on) setSearchText('');
    }, []),
    filterSearchResults: setSearchText,
    // the report's actions change tickets only through a reload
    replaceRow: () => undefined,
  };
}

// ---- the state -----------------------------------------------------------------------------------

export function useAdminLandlordRequestReportState() {
  const open = useOpenFlag();
  const date = useDateRange(open, true);
  const list = useTicketReportList(open);
  const [statuses] = useState(ticketStatusChoices);
  const [taskStatuses] = useState(taskStatusChoices);
  const [status, setStatus] = useState(() => statuses[0] as DropdownModel);
  const [taskStatus, setTaskStatus] = useState(() => taskStatuses[0] as DropdownModel);
  // the administrators load as the screen opens and again on a retry; the newest reply wins
  const administrators = useChoiceList<AdminUserModel>(async () => choiceRead(await getAdminUserList()));
  // the "all" record is not among the choices: once another is chosen it cannot be again
  const [administrator, setAdministrator] = useState(() => InitModelClass.adminUserModel);
  // a refusal leaves the choice empty; a failure is said in the assign dialog
  const assignees = useAssigneeChoices();
  const [userId, setUserId] = useState('');

  useEffect(() => {
    setUserId(storedUserId());
  }, []);

  const filters = (): TicketFilters => ({
    fromText: date.fromText,
    toText: date.toText,
    status,
    administrator,
    taskStatus,
  });
  // the filters as they stand when the load starts, also for the reloads after an action
  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  });
  const { search } = list;
  const reload = useCallback(() => {
    const f = filtersRef.current();
    search(() => getTicketList(f));
  }, [search]);

  return {
    date,
    list,
    statuses,
    taskStatuses,
    status,
    taskStatus,
    administrators,
    administrator,
    assignees,
    userId,
    chooseStatus: setStatus,
    chooseTaskStatus: setTaskStatus,
    chooseAdministrator: setAdministrator,
    getTicketList: reload,
  };
}

// ---- the screen ----------------------------------------------------------------------------------

/**
 * What a card offers here, by the ticket's state alone (no rights are tested): assign and close
 * only on an open ticket; accept and reject whenever the assignment awaits this user's answer,
 * closed or not, as the service decides whether it still takes it.
 */
export function reportTicketActions(t: AdminTicketModel, userId: string): CardActions {
  const actions = cardActions(t, { ticketSystem: true }, userId);
  return { ...actions, assign: actions.assign && !t.ticketStatus, close: actions.close && !t.ticketStatus };
}

export function AdminLandlordRequestReport(): ReactElement {
  const nav = useNav();
  const state = useAdminLandlordRequestReportState();
  const { list, getTicketList: reload } = state;
  const open = useOpenFlag();
  const [dialog, setDialog] = useState<{ which: TicketDialog; ticket: AdminTicketModel } | null>(null);
  const [sheetTicket, setSheetTicket] = useState<AdminTicketModel | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<bigint>>(new Set());

  /** One action on the ticket chosen; a refusal says "failed", a success reloads. */
  const act = (ticket: AdminTicketModel, send: () => Promise<ActionOutcome>) => {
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
  };

  const openComments = (ticket: AdminTicketModel) =>
    void nav.push(LandlordRequestComments, { ticket }).then(() => {
      if (open.current) reload();
    });
  const openEdit = (ticket: AdminTicketModel) =>
    void nav.push(EditLandlordRequest, { ticket }).then((result) => {
      if (open.current && result === true) reload();
    });

  const sheet = useBottomSheet((handle) => {
    const t = sheetTicket;
    if (t === null) return null;
    return (
      <TicketSheet
        ticket={t}
        reopenWhenClosed
        onMail={() => {
          handle.close();
          void launchUrl(mailtoAddress(t.emailID));
        }}
        onDial={() => {
          handle.close();
          void launchUrl(telAddress(t.mobileNo));
        }}
        onEdit={() => {
          handle.close();
          openEdit(t);
        }}
        onComment={() => {
          handle.close();
          openComments(t);
        }}
      />
    );
  });

  const dismiss = () => setDialog(null);
  return (
    <ReportScreen
      testId="AdminLandlordRequestReport"
      title={tr('landlordRequests')}
      list={list}
      date={state.date}
      collapsible={false}
      filters={
        <>
          <ReportPicker
            testId="picker-administrator"
            label={tr('administrator')}
            icon={people}
            source={state.administrators}
            selected={state.administrator}
            fieldText={userText}
            getKey={(u) => u.userID.toString()}
            onSelect={state.chooseAdministrator}
            placeholder={tr('selectUser')}
          />
          <ReportPicker
            testId="picker-task-status"
            label={tr('openStatus')}
            icon={timeOutline}
            source={fixedChoices(state.taskStatuses)}
            selected={state.taskStatus}
            fieldText={(c) => c.text}
            getKey={(c) => c.value}
            onSelect={state.chooseTaskStatus}
            placeholder={tr('selectStatus')}
          />
        </>
      }
      lastFilter={
        <ReportPicker
          testId="picker-status"
          label={tr('status')}
          icon={time}
          source={fixedChoices(state.statuses)}
          selected={state.status}
          fieldText={(c) => c.text}
          getKey={(c) => c.value}
          onSelect={state.chooseStatus}
          placeholder={tr('selectStatus')}
        />
      }
      onSearch={reload}
      rowKey={(t) => t.id.toString()}
      estimateRowSize={340}
      rowLook="card"
      loader={
        <div className="ticket-loading" data-testid="tickets-loading">
          <IonSpinner name="circular" />
        </div>
      }
      renderRow={(ticket) => (
        <TicketCard
          ticket={ticket}
          userId={state.userId}
          rights={{ ticketSystem: true }}
          actions={reportTicketActions(ticket, state.userId)}
          busy={busy.has(ticket.id)}
          showClosed
          onMore={() => {
            setSheetTicket(ticket);
            sheet.open();
          }}
          onComments={() => openComments(ticket)}
          onAssign={() => setDialog({ which: { kind: 'assign' }, ticket })}
          onClose={() => setDialog({ which: { kind: 'close' }, ticket })}
          // dialogs start empty, so accept sends no reason typed for another ticket
          onAccept={() => act(ticket, () => assignTicketResponse(ticket, true, ''))}
          onReject={() => setDialog({ which: { kind: 'reject' }, ticket })}
        />
      )}
      emptyKey="noRequestsFound"
    >
      {sheet.element}
      {dialog?.which.kind === 'assign' && (
        <AssignDialog
          assignees={state.assignees}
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
    </ReportScreen>
  );
}
