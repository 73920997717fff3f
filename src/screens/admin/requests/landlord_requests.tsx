// The administrator's queue of landlord requests (tickets): holders of the ticket system see
// every open ticket, everybody else the tickets the service lists for them; newest first, with
// a search, one card per ticket with the actions that apply to it, and a details sheet that
// leads to the edit form, the comment thread, the dialler and the mail client.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminTicketModel } from '../../../models/admin_ticket_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, LoadFailed, useBottomSheet } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { lazyScreen, useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { SearchAppBar } from '../search_app_bar';
import { AssignDialog, CloseDialog, RejectDialog, type TicketDialog } from '../landlord_request_dialogs';
import { storedUserId } from '../../../utils/session';
import { type ListLoad } from '../../../utils/load_read';
import {
  assignTicketRequest,
  assignTicketResponse,
  closeTicketStatus,
  sortTickets,
  ticketListByStatus,
  ticketRequestList,
  TicketSearch,
  useAssigneeChoices,
  type ActionOutcome,
} from '../landlord_request_state';
import '../admin.css';
import '../landlord_requests.css';
import { TicketCard, TicketSheet } from '../ticket_card';

// opened with a ticket from here and from the landlord request report
const EditLandlordRequest = lazyScreen(() =>
  import('../edit_landlord_request').then((m) => m.EditLandlordRequest),
);
const LandlordRequestComments = lazyScreen(() =>
  import('../landlord_request_comments').then((m) => m.LandlordRequestComments),
);

/**
 * Undefined means a load is under way; a finished one is either ok with its rows or failed with
 * the key of a message to show.
 */
type Loaded = ListLoad<AdminTicketModel> | undefined;

/**
 * Data runs one way: reload fills load, loaded takes its rows, search filters them into shown, and
 * the body draws shown. The cards and the sheet don't change tickets themselves. They call act,
 * which sends one request, or openScreen, which pushes a screen, and both come back to reload.
 */
export function LandlordRequests(): ReactElement {
  const nav = useNav();
  // read once, at the opening; reloads keep this record
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  // The function itself is handed over as the initialiser, so the session is read at mount and not
  // on each render.
  const [userId] = useState(storedUserId);
  const [load, setLoad] = useState<Loaded>(undefined);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // a refusal leaves the choice empty; a failure is said in the assign dialog
  const assignees = useAssigneeChoices();
  // The ticket is kept beside the kind of dialog, so the confirm handlers below act on the ticket
  // whose button was tapped, even if the list has changed since.
  const [dialog, setDialog] = useState<{ which: TicketDialog; ticket: AdminTicketModel } | null>(null);
  // Stays set after the sheet closes; it is null only until the first card's sheet is asked for.
  const [sheetTicket, setSheetTicket] = useState<AdminTicketModel | null>(null);
  // Ids of tickets with an action still running. Bigints compare by value in a Set, so the same
  // ticket read again by a reload still matches. Each change must build a new Set, because React
  // skips a state update that hands back the same object.
  const [busy, setBusy] = useState<ReadonlySet<bigint>>(new Set());
  // Number of the latest load. It is a ref because a reply has to compare against the current
  // number, not the one its render saw.
  const generation = useRef(0);
  const open = useRef(true);
  const opening = useRef(false);

  const reload = useCallback(() => {
    // Suppose two reloads overlap: the first takes 1, the second takes 2. When the first reply
    // arrives it finds 2 in the ref, differs, and is dropped, whichever order the replies come in.
    const mine = ++generation.current;
    // Takes the old rows off the screen and shows the spinner until the reply is in.
    setLoad(undefined);
    setSearchText('');
    void (rights.ticketSystem ? ticketListByStatus() : ticketRequestList()).then((read) => {
      // a newer load, or a closed screen, drops this reply
      if (!open.current || mine !== generation.current) return;
      // Rows are sorted here once per load, so filtering later works on a list already in order. A
      // failure is stored as it came, because the body reads its messageKey.
      setLoad(read.kind === 'ok' ? { kind: 'ok', rows: sortTickets(read.rows) } : read);
    });
  }, [rights.ticketSystem]);

  useEffect(() => {
    // Set again here and not just in useRef: the cleanup puts false, and if the effect runs a
    // second time every later reply would otherwise be ignored.
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  }, [reload]);

  // Memoised so that the empty fallback keeps its identity between renders; a fresh array each
  // time would rebuild the search below on every render.
  const loaded = useMemo(() => (load?.kind === 'ok' ? load.rows : []), [load]);
  // Built once per loaded list, so a keystroke costs one filter call and no new TicketSearch.
  const search = useMemo(() => new TicketSearch(loaded), [loaded]);
  const shown = useMemo(() => search.filter(searchText), [search, searchText]);

  /** Runs one action for the ticket chosen; reloads when the service accepts it. */
  const act = useCallback(
    (ticket: AdminTicketModel, send: () => Promise<ActionOutcome>) => {
      // A second action on the same ticket is ignored while the first runs; other tickets stay
      // usable. The card gets the same state through its busy prop.
      if (busy.has(ticket.id)) return;
      // The updater form starts from the latest set, so actions on two tickets at once don't lose
      // each other's id.
      setBusy((b) => new Set(b).add(ticket.id));
      void send().then((outcome) => {
        if (!open.current) return;
        // The ticket is released on success and refusal alike, before the outcome is looked at, so
        // a refused action can be tried again.
        setBusy((b) => {
          const next = new Set(b);
          next.delete(ticket.id);
          return next;
        });
        // A refusal leaves the rows and the search text as they were; only an accepted action pays
        // for a reload.
        if (outcome.ok) reload();
        else void CommonClass.showAlert(tr('failed'), outcome.message);
      });
    },
    [busy, reload],
  );

  /** One tap, one screen; the queue reloads as the screen says when it closes. */
  const openScreen = useCallback(
    (push: () => Promise<unknown>, reloadWhen: (result: unknown) => boolean) => {
      // A quick double tap would otherwise push two screens. A ref is used because it changes at
      // once, without waiting for a render.
      if (opening.current) return;
      opening.current = true;
      const pushed = push();
      // the tap guard lasts until the screen is on top
      setTimeout(() => (opening.current = false), 400);
      // The push settles with the result of the closed screen, and reloadWhen judges that result.
      void pushed.then((result) => {
        if (open.current && reloadWhen(result)) reload();
      });
    },
    [reload],
  );
  // Reloads whatever the thread returns, since its predicate is constantly true.
  const openComments = (ticket: AdminTicketModel) =>
    openScreen(
      () => nav.push(LandlordRequestComments, { ticket }),
      () => true,
    );
  // Reloads on exactly true; leaving the form with any other result keeps the list and the search
  // text.
  const openEdit = (ticket: AdminTicketModel) =>
    openScreen(
      () => nav.push(EditLandlordRequest, { ticket }),
      (result) => result === true,
    );

  // Draws nothing until a ticket has been chosen. Each entry closes the sheet first, so it isn't
  // left lying over the queue when the user comes back.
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
  // The order of these tests matters. While loading and after a failure shown is empty too, so
  // testing its length first would claim that no requests were found.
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
              // The ticket is set in the same handler that opens the sheet, so the sheet's content
              // is drawn for the card just tapped.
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
          // Clearing also leaves search mode. A reload, by contrast, empties the text but leaves
          // the mode as it is.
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
          onCancel={dismiss}
          onAssign={(assignee, note) => {
            // The dialog is dismissed before the request goes out, so a refusal appears as the
            // alert from act, over the queue.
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
            // The same call as accepting, with false and the reason typed; accepting sends true
            // and an empty reason straight from the card, with no dialog.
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
