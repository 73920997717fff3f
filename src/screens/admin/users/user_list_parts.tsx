// The pieces the administrator's tenant and offline tenant lists share: their state (loaded
// and shown rows, search, totals), the row card and its status line, the account sheet, the
// confirmation and password dialogs, and the footer of six totals.

import { IonButton, IonFooter, IonIcon, IonModal } from '@ionic/react';
import {
  addCircleOutline,
  banOutline,
  calendarOutline,
  callOutline,
  createOutline,
  documentOutline,
  gridOutline,
  hourglassOutline,
  lockClosedOutline,
  mailOutline,
  menu,
  sendOutline,
  shareSocialOutline,
  checkmarkDoneOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonClass } from '../../../utils/common_class';
import { showAlert } from '../../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  TextController,
  useFormController,
  useIsOpen,
} from '../../../utils/common_widgets';
import { cardMenuLabel, CardMenuSpace, CardOpen } from '../../../utils/common_widgets/card_open';
import { CommonField } from '../../../utils/common_widgets/form_fields';
import { RowIcon } from '../../../utils/common_widgets/list_tiles';
import { SearchIndex, SearchText, useSearched } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { failedMessage } from '../../../utils/failure_text';
import {
  NO_TOTALS,
  passwordDialogErrors,
  resetPasswordAdmin,
  sendStatus,
  statusDialogKeys,
  storedRightsOrNull,
  userDisplayName,
  userSearchFields,
  userTotals,
  type SheetEntry,
  type StatusFlag,
  type UserListLoad,
  type UserTotals,
} from './user_lists';
import { InitModelClass } from '../../../utils/init_model_class';
import { ContactLinks } from './list_pieces';
import './users.css';

// ---------------------------------------------------------------------------------------------
// State

export function useUserList(load: () => Promise<UserListLoad>) {
  const isOpen = useIsOpen();
  const [stored] = useState(() => storedRightsOrNull());
  const rights = stored ?? InitModelClass.permissionModel;
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState<AdminUserModel[]>([]);
  const [failure, setFailure] = useState<{ network: boolean } | null>(null);
  const [searching, setSearching] = useState(false);
  // a keystroke draws the list, the field and the totals, not the screen
  const [search] = useState(() => new SearchText());
  // a status flip changes a row in place: this draws the rows again, and only the rows
  const [version, setVersion] = useState(0);
  const seq = useRef(0);
  const loader = useRef(load);
  loader.current = load;

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setLoaded([]);
    setSearching(false);
    search.set('');
    setFailure(null);
    const result = await loader.current();
    // a newer load or a closed screen: this reply is no longer wanted
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    if (result.kind === 'ok') setLoaded(result.rows);
    else if (result.kind === 'failed') setFailure({ network: result.network });
  }, [isOpen, search]);

  const index = useMemo(() => new SearchIndex(loaded, userSearchFields), [loaded]);
  const totalsOf = useMemo(() => totalsOfShown(index, search), [index, search]);
  // A row's key, made once per load and flip rather than for every row at each keystroke; the
  // version in it draws a row that a flip changed in place again.
  const keyOf = useMemo(() => {
    const keys = new Map(loaded.map((u) => [u, `${u.userID}-${version}`]));
    return (u: AdminUserModel) => keys.get(u) ?? `${u.userID}-${version}`;
  }, [loaded, version]);

  return {
    isOpen,
    rights,
    hasRights: stored !== null,
    loading,
    failure,
    /** the loaded rows, for the search to find in (`SearchedList`) */
    index,
    search,
    /** the totals of the rows the search shows now */
    totalsOf,
    keyOf,
    searching,
    startSearch: () => setSearching(true),
    endSearch: () => {
      setSearching(false);
      search.set('');
    },
    reload,
    redraw: () => setVersion((v) => v + 1),
    version,
  };
}

export type UserList = ReturnType<typeof useUserList>;

/** The totals of the rows the search shows, counted when those change (a load, a search), not after a flip. */
function totalsOfShown(index: SearchIndex<AdminUserModel>, search: SearchText): () => UserTotals {
  let countedAt = -1;
  let totals = NO_TOTALS;
  return () => {
    // counted again at each change of the search (also back to a text searched before), not
    // when a flip changes a row in place
    if (search.version !== countedAt) {
      countedAt = search.version;
      const shown = index.filter(search.text);
      totals = shown.length === 0 ? NO_TOTALS : userTotals(shown);
    }
    return totals;
  };
}

// ---------------------------------------------------------------------------------------------
// Row card and status line

export function StatusLine({ user, approval }: { user: AdminUserModel; approval: boolean }): ReactElement {
  const red = 'user-status--red';
  return (
    <div className="user-status" data-testid="user-status">
      <span className={user.isActive ? 'user-status--green' : red}>
        {tr(user.isActive ? 'active' : 'inactive')}
      </span>
      {approval && (
        <>
          <span> | </span>
          <span className={user.isApprove ? 'user-status--green' : red}>
            {tr(user.isApprove ? 'approved' : 'pending')}
          </span>
        </>
      )}
      {user.isBlock && (
        <>
          <span> | </span>
          <span className={red}>{tr('blocked')}</span>
        </>
      )}
      {user.isLegal && (
        <>
          <span> | </span>
          <span className={red}>{tr('legal')}</span>
        </>
      )}
    </div>
  );
}

export function UserCard({
  user,
  approval,
  onOpen,
  onMenu,
}: {
  user: AdminUserModel;
  approval: boolean;
  onOpen: () => void;
  onMenu: () => void;
}): ReactElement {
  return (
    <div
      className="user-card card-with-menu"
      data-testid="user-card"
      data-user-id={user.userID.toString()}
      onClick={onOpen}
    >
      <CardOpen onOpen={onOpen}>
        <div className="user-card__head">
          <span
            className={user.isActive ? 'user-card__name' : 'user-card__name user-card__name--inactive'}
            data-testid="user-name"
          >
            {userDisplayName(user)}
          </span>
          <CardMenuSpace />
        </div>
        {user.email !== '' && CommonWidgets.listTileTitleAndIcon(user.email, mailOutline)}
        {CommonWidgets.listTileTitleAndIcon(user.mobileNo, callOutline)}
        {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(user.createDate), calendarOutline)}
        <StatusLine user={user} approval={approval} />
      </CardOpen>
      <button
        type="button"
        className="user-card__menu card-menu"
        aria-label={cardMenuLabel(userDisplayName(user))}
        data-testid="user-menu"
        onClick={(e) => {
          e.stopPropagation();
          onMenu();
        }}
      >
        {/* a plain icon: a search draws a dozen new cards at each keystroke */}
        <RowIcon icon={menu} size={22} />
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The account sheet

const ENTRY_ICON: Record<SheetEntry, string> = {
  editTenant: createOutline,
  assignToUnit: addCircleOutline,
  activation: hourglassOutline,
  approve: checkmarkDoneOutline,
  resendPassword: sendOutline,
  changePassword: lockClosedOutline,
  block: banOutline,
  legal: documentOutline,
  dashboard: gridOutline,
};

function entryLabel(entry: SheetEntry, u: AdminUserModel): string {
  switch (entry) {
    case 'activation':
      return u.isActive ? 'inactivate' : 'activate';
    case 'block':
      return u.isBlock ? 'unBlock' : 'block';
    case 'legal':
      return u.isLegal ? 'removeFromLegal' : 'addToLegal';
    default:
      return entry;
  }
}

export function UserSheet({
  user,
  entries,
  approval,
  close,
  onEntry,
}: {
  user: AdminUserModel;
  entries: readonly SheetEntry[];
  approval: boolean;
  close: () => void;
  onEntry: (entry: SheetEntry) => void;
}): ReactElement {
  const then = (fn: () => void) => () => {
    close();
    fn();
  };
  return (
    <div className="user-sheet" data-testid="user-sheet">
      <div className="user-sheet__name">{userDisplayName(user)}</div>
      <StatusLine user={user} approval={approval} />
      <ContactLinks user={user} className="user-sheet__link" then={then} />
      {user.propertyName !== '' && <div className="user-sheet__line">{user.propertyName}</div>}
      <div className="user-sheet__line">{CommonClass.getConvertedDate(user.createDate)}</div>
      {CommonWidgets.divider()}
      {entries.map((entry) => (
        <Fragment key={entry}>
          <button
            type="button"
            className="user-sheet__entry"
            data-testid={`sheet-${entry}`}
            onClick={then(() => onEntry(entry))}
          >
            {CommonWidgets.listTileSettings(tr(entryLabel(entry, user)), ENTRY_ICON[entry])}
          </button>
          {CommonWidgets.divider()}
        </Fragment>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Dialogs

/** A question with "cancel" first and then the action; true only for the action. */
async function confirmAction(title: string, message: string): Promise<boolean> {
  const { alertController, defineAlert } = await import('../../../utils/common_class/alert_element');
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    buttons: [
      { text: tr('cancel'), role: 'cancel' },
      { text: title, role: 'confirm' },
    ],
    backdropDismiss: false,
    cssClass: 'common-alert user-confirm',
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * Asks, then flips the row's flag at once and sends it; a refused or failed request puts the
 * flag back and says so, so that the row never shows a state the service did not take.
 */
export async function confirmAndFlip(flag: StatusFlag, user: AdminUserModel, list: UserList): Promise<void> {
  const keys = statusDialogKeys(flag, user);
  const yes = await confirmAction(tr(keys.title), `${tr(keys.question)} ${userDisplayName(user)}`);
  if (!yes) return;
  const before = user[flag];
  user[flag] = !before;
  list.redraw();
  const result = await sendStatus(flag, user);
  if (result.kind === 'ok') return;
  // only if nothing else changed it meanwhile
  if (user[flag] === !before) user[flag] = before;
  if (list.isOpen()) list.redraw();
  void showAlert(tr('failed'), failedMessage(result));
}

/** The password dialog: two obscured fields, empty each time it opens; resolves when it closed. */
export function PasswordDialog({
  user,
  onClose,
}: {
  /** the tenant the dialog is open for; null: closed */
  user: AdminUserModel | null;
  onClose: () => void;
}): ReactElement {
  return (
    <IonModal
      className="password-dialog"
      isOpen={user !== null}
      backdropDismiss={false}
      onDidDismiss={onClose}
      data-testid="password-dialog"
    >
      {user && <PasswordForm key={user.userID.toString()} user={user} onClose={onClose} />}
    </IonModal>
  );
}

function PasswordForm({ user, onClose }: { user: AdminUserModel; onClose: () => void }): ReactElement {
  const form = useFormController();
  const [fields] = useState(() => ({ password: new TextController(), confirm: new TextController() }));
  const save = () => {
    if (!form.validate()) return;
    const password = fields.password.text;
    onClose();
    void resetPasswordAdmin(user, password).then((result) => {
      if (result.kind === 'ok') void showAlert(tr('success'), tr('userPasswordChanged'));
      else void showAlert(tr('failed'), failedMessage(result));
    });
  };
  const passwordCheck = (text: string) => {
    const key = passwordDialogErrors(text, fields.confirm.text).password;
    return key === null ? null : tr(key);
  };
  const confirmCheck = (text: string) => {
    const key = passwordDialogErrors(fields.password.text, text).confirm;
    return key === null ? null : tr(key);
  };
  return (
    <div className="password-dialog__body">
      <div className="password-dialog__title">{tr('changePassword')}</div>
      <CommonForm form={form} onSubmit={save}>
        <CommonField
          controller={fields.password}
          icon={lockClosedOutline}
          label={tr('newPassword')}
          hint="********"
          tone="password"
          type="password"
          check={passwordCheck}
        />
        <CommonField
          controller={fields.confirm}
          icon={lockClosedOutline}
          label={tr('confirmPassword')}
          hint="********"
          tone="password"
          type="password"
          check={confirmCheck}
        />
      </CommonForm>
      <div className="password-dialog__buttons">
        <IonButton fill="clear" data-testid="password-cancel" onClick={onClose}>
          <span>{tr('cancel')}</span>
        </IonButton>
        <IonButton fill="clear" data-testid="password-save" onClick={save}>
          <span>{tr('save')}</span>
        </IonButton>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Footer

export const blockedAndLegalLabel = (): string => `${tr('blocked')} ${tr('and')} ${tr('legal')}`;

type ShownList = Pick<UserList, 'index' | 'search' | 'totalsOf'>;

function ShownCount({ list, count }: { list: ShownList; count: keyof UserTotals }): string {
  return useSearched(list.search, () => list.totalsOf()[count]);
}

/**
 * The six totals of the rows the search shows; the export takes those rows and totals. Each
 * count is drawn again only when a keystroke changes it, the footer only when it comes or goes.
 */
export function TotalsFooter({
  list,
  onExport,
}: {
  list: ShownList;
  onExport: (shown: readonly AdminUserModel[], totals: UserTotals) => void;
}): ReactElement | null {
  const shown = useSearched(list.search, () => list.totalsOf().total !== '');
  if (!shown) return null;
  const line = (label: string, id: keyof UserTotals) => (
    <div className="user-totals__line" data-testid={`total-${id}`}>
      <span>{label}</span>
      <span>: </span>
      <span className="user-totals__count">
        <ShownCount list={list} count={id} />
      </span>
    </div>
  );
  return (
    <IonFooter>
      <div className="user-totals" data-testid="user-totals">
        <div className="user-totals__column">{line(tr('total'), 'total')}</div>
        <IonButton
          fill="clear"
          className="user-totals__export"
          aria-label={tr('share')}
          data-testid="export"
          onClick={() => onExport(list.index.filter(list.search.text), list.totalsOf())}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
        </IonButton>
        <div className="user-totals__column">
          {line(tr('blocked'), 'blocked')}
          {line(tr('legal'), 'legal')}
          {line(blockedAndLegalLabel(), 'blockedAndLegal')}
        </div>
        <div className="user-totals__column">
          {line(tr('active'), 'active')}
          {line(tr('inactive'), 'inactive')}
        </div>
      </div>
    </IonFooter>
  );
}
