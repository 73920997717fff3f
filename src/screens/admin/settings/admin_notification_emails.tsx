// The addresses that receive the service's notification e-mails, each for one subject. The
// list is narrowed to the chosen subject when it loads (at the start, on "search", after an
// add), searched on the device, and each address is switched on or off from its sheet.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  add,
  ellipsisVertical,
  notificationsOff,
  notificationsOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { DropdownModel } from '../../../models/dropdown_model';
import type { RequestEmailModel } from '../../../models/request_email_model';
import {
  CommonWidgets,
  useBottomSheet,
  type SheetHandle,
  SearchableSelect,
  useIsOpen,
  type ChoiceList,
} from '../../../utils/common_widgets';
import { cardMenuLabel } from '../../../utils/common_widgets/card_open';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { AdminAddRequestEmail } from './admin_add_request_email';
import {
  emailNotificationSave,
  getEmailNotificationList,
  getEmailNotificationSubject,
  rowsOfSubject,
  sortedChoices,
  subjectChoice,
} from './email_subjects';
import { alertFailure, ListEnd, LoadFailure, SearchAppBar, SheetEntry, TextIndex } from '../admin_parts';

// ---------------------------------------------------------------------------------------------
// State

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Runs two independent loads, the addresses and the subjects, which may finish in either order.
 * selectedRef and appliedRef tie them together: the first is what the field holds, the second what
 * the shown rows were filtered by. Searching works on the loaded rows and sends no request.
 */
function useAdminNotificationEmailsState() {
  const isOpen = useIsOpen();
  const [choices, setChoices] = useState<DropdownModel[]>([]);
  const [subjectsFailed, setSubjectsFailed] = useState('');
  const [subjectsLoading, setSubjectsLoading] = useState(true);
  // the list applies the selection of the moment its reply is handled
  const selectedRef = useRef<DropdownModel>(InitModelClass.dropdownModelAll);
  const [selected, setSelectedState] = useState<DropdownModel>(selectedRef.current);
  // the subject value the shown list is filtered by ("" for every subject)
  const appliedRef = useRef('');
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [full, setFull] = useState<RequestEmailModel[]>([]);
  const [shown, setShown] = useState<RequestEmailModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // rows are switched in place; this makes the cards show it
  const [, setVersion] = useState(0);
  // Number of the latest list load; a reply that carries an older number is dropped.
  const generation = useRef(0);
  // Rows with a switch request under way, held by object identity.
  const switching = useRef(new Set<RequestEmailModel>());
  // Rebuilt only when full is replaced. Switching a row in place does not make it stale, because
  // isActive is not among the searched texts.
  const index = useMemo(() => new TextIndex(full, (r) => [r.subject, r.emailID]), [full]);

  // Writes the ref for the asynchronous code and the state for the field. The memoized
  // loadSubjects may keep the copy of this function from an earlier render, which works because it
  // touches nothing but a ref and a state setter.
  const select = (choice: DropdownModel) => {
    selectedRef.current = choice;
    setSelectedState(choice);
  };

  // Offers only the "all" entry while the subjects are on their way. A load that does not end as
  // ok empties the choices, and one that failed also gives the field a message.
  const loadSubjects = useCallback(async () => {
    const all = InitModelClass.dropdownModelAll;
    setChoices([all]);
    select(all);
    setSubjectsFailed('');
    setSubjectsLoading(true);
    const load = await getEmailNotificationSubject();
    if (!isOpen()) return;
    setSubjectsLoading(false);
    if (load.kind === 'ok') {
      const next =
        load.data.length === 0
          ? [all]
          : sortedChoices([all, ...load.data.map((s) => subjectChoice(s.subject))]);
      setChoices(next);
      // the field shows the filter that applies, whichever entry the sort put first: the list
      // may have loaded already, with the selection of that moment
      const applied = appliedRef.current;
      // If the rows were loaded for subject "A" and the new choices contain "A", that entry is
      // selected again, undoing the reset to "all" at the start of this load. With no subject
      // applied, or one that is no longer offered, "all" stays selected.
      select(applied === '' ? all : (next.find((c) => c.value === applied) ?? all));
    } else {
      setChoices([]);
      if (load.kind === 'failed') setSubjectsFailed(`${tr('subjectsNotLoaded')} ${load.message}`);
    }
  }, [isOpen]);

  // Loads the addresses anew and drops the rows and the search text first. It depends on isOpen
  // alone and reads the selection through the ref, so it sees the current choice without being
  // recreated for each one.
  const emailNotificationList = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    setFull([]);
    setShown([]);
    setQuery('');
    const load = await getEmailNotificationList();
    // With two quick presses the first load holds 1 and the second 2; when the first reply
    // arrives, 1 no longer equals 2 and it is ignored, so it cannot replace the result of the
    // later load.
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'failed') {
      setPhase({ kind: 'failed', message: load.message });
      return;
    }
    // Taken when the reply is handled, not when the request was sent: a subject chosen in between
    // already counts. It is recorded before filtering so that loadSubjects can restore the field
    // to match the rows.
    appliedRef.current = selectedRef.current.value;
    const rows = load.kind === 'ok' ? rowsOfSubject(load.data, appliedRef.current) : [];
    setFull(rows);
    // Both states get the same row objects, so a row switched in place is up to date in the full
    // list and in the shown one.
    setShown(rows);
    setPhase({ kind: 'ready' });
  }, [isOpen]);

  // Keeps the start to one pair of loads, even if the effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void emailNotificationList();
    void loadSubjects();
  }, [emailNotificationList, loadSubjects]);

  /** Switches the chosen row; the row changes only once the service has taken it. */
  const switchRow = async (row: RequestEmailModel) => {
    // A second tap on the same row is ignored until the first is done. This also keeps the two
    // negations of isActive in agreement: the value sent and the value set after the reply start
    // from the same state.
    if (switching.current.has(row)) return;
    switching.current.add(row);
    try {
      const result = await emailNotificationSave({
        id: row.id,
        subject: row.subject,
        emailID: row.emailID,
        isActive: !row.isActive,
      });
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        row.isActive = !row.isActive;
        // The row object stays the same, so React needs a changed state value to draw the cards
        // again.
        setVersion((v) => v + 1);
      } else {
        await alertFailure(result);
      }
    } finally {
      // Runs after success, failure and the early return alike; otherwise the row could not be
      // switched again. After a failure it waits for alertFailure to finish.
      switching.current.delete(row);
    }
  };

  const subjects: ChoiceList<DropdownModel> = {
    items: choices,
    loading: subjectsLoading,
    failure: subjectsFailed === '' ? null : subjectsFailed,
    reload: () => void loadSubjects(),
  };

  return {
    subjects,
    selected,
    select,
    phase,
    shown,
    searching,
    query,
    openSearch: () => setSearching(true),
    // Leaving the search shows every loaded row again, from memory and without a request.
    closeSearch: () => {
      setSearching(false);
      setQuery('');
      setShown([...full]);
    },
    // Filters the index of the full list, not the rows shown now, so deleting a letter brings back
    // rows that the longer text had excluded.
    filterSearchResults: (text: string) => {
      setQuery(text);
      setShown(index.filter(text));
    },
    emailNotificationList,
    switchRow,
  };
}

// ---------------------------------------------------------------------------------------------
// View

function Status({ active, sheet = false }: { active: boolean; sheet?: boolean }): ReactElement {
  const place = sheet ? 'settings-sheet__line' : 'settings-card__status';
  return (
    <div className={`${place} settings-status--${active ? 'active' : 'inactive'}`} data-testid="email-status">
      {tr(active ? 'active' : 'inactive')}
    </div>
  );
}

/**
 * The address is isolated as left-to-right text, so its parts keep their order in a right-to-left
 * page.
 */
function AddressCard({ row, onMenu }: { row: RequestEmailModel; onMenu: () => void }): ReactElement {
  return (
    <div className="settings-card" data-testid="email-card">
      <div className="settings-card__head">
        <span className="settings-card__title">
          <bdi dir="ltr">{row.emailID}</bdi>
        </span>
        <IonButton
          fill="clear"
          className="settings-card__menu"
          aria-label={cardMenuLabel(row.emailID)}
          data-testid="card-menu"
          onClick={onMenu}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
      {CommonWidgets.listTileTitleAndIcon(row.subject, pricetagOutline)}
      <Status active={row.isActive} />
    </div>
  );
}

/**
 * The entry names the action, so it is the opposite of the status above it: an active address
 * offers "inactivate".
 */
function AddressSheet({
  row,
  onSwitch,
  sheet,
}: {
  row: RequestEmailModel;
  onSwitch: () => void;
  sheet: SheetHandle;
}): ReactElement {
  return (
    <div className="settings-sheet" data-testid="email-sheet">
      <div className="settings-sheet__name">
        <bdi dir="ltr">{row.emailID}</bdi>
      </div>
      <Status active={row.isActive} sheet />
      <div className="settings-sheet__line">{row.subject}</div>
      {CommonWidgets.divider()}
      <SheetEntry
        testId="sheet-switch"
        title={tr(row.isActive ? 'inactivate' : 'activate')}
        icon={row.isActive ? notificationsOff : notificationsOutline}
        onTap={() => {
          // The sheet is closed first, so it does not stay open for the length of the request or
          // under a failure alert.
          sheet.close();
          onSwitch();
        }}
      />
      {CommonWidgets.divider()}
    </div>
  );
}

export function AdminNotificationEmails(): ReactElement {
  const nav = useNav();
  const s = useAdminNotificationEmailsState();
  // The sheet draws its content from this row and is empty until a card's menu has been pressed.
  const [picked, setPicked] = useState<RequestEmailModel | null>(null);
  const sheet = useBottomSheet((handle) =>
    picked ? <AddressSheet row={picked} onSwitch={() => void s.switchRow(picked)} sheet={handle} /> : null,
  );

  // Reloads only when the add screen returned true, so going back without saving keeps the rows
  // and the search. The reload applies the selected subject: with "A" selected, a new address for
  // "B" does not appear.
  const callAddEmail = async () => {
    const added = await nav.push<boolean>(AdminAddRequestEmail);
    if (added === true) await s.emailNotificationList();
  };

  const filter = (
    <div>
      <div className="settings-filter">
        <SearchableSelect
          testId="email-subject"
          icon={pricetagOutline}
          label={tr('emailType')}
          placeholder={tr('emailType')}
          source={s.subjects}
          itemText={(c) => c.text}
          chosen={s.selected}
          isChosen={(c) => c.text !== ''}
          onChoose={s.select}
          failureTestId="subjects-failure"
        />
        <IonButton
          className="settings-filter__search"
          data-testid="email-search"
          onClick={() => void s.emailNotificationList()}
        >
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  // The order matters: shown is also empty while loading and after a failure, so testing its
  // length first would report that there are no addresses. Once ready, an empty list and a search
  // without matches give the same text.
  let footer: ReactElement;
  if (s.phase.kind === 'loading') footer = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (s.phase.kind === 'failed')
    footer = <LoadFailure message={s.phase.message} onRetry={() => void s.emailNotificationList()} />;
  else if (s.shown.length === 0) footer = CommonWidgets.noRecord(tr('noEmailsFound'), AppColors.white);
  else footer = <ListEnd />;

  return (
    <IonPage data-testid="AdminNotificationEmails">
      <SearchAppBar
        title={tr('notificationEmails')}
        searching={s.searching}
        query={s.query}
        onQuery={s.filterSearchResults}
        onOpenSearch={s.openSearch}
        onCloseSearch={s.closeSearch}
        actions={
          <IonButton aria-label={tr('addEmail')} data-testid="email-add" onClick={() => void callAddEmail()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <IonContent className="settings-list-page" scrollY={false}>
        <VirtualList
          testId="notification-emails"
          header={filter}
          items={s.phase.kind === 'ready' ? s.shown : []}
          getKey={(row) => row.id.toString()}
          estimateSize={120}
          renderItem={(row) => (
            <AddressCard
              row={row}
              onMenu={() => {
                // Chosen before opening, since the sheet's content depends on it.
                setPicked(row);
                sheet.open();
              }}
            />
          )}
          footer={footer}
        />
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
