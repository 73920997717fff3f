// The administrator's expense types: loaded once the stored rights are read (none without
// them), with their count, active and inactive numbers, a search by name and, as the rights
// allow, the add and edit forms. Types are never deleted.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, create, ellipsisVertical } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { CommonClass, PrefKeys } from '../../../../utils/common_class';
import { CommonWidgets, LoadFailed, useBottomSheet } from '../../../../utils/common_widgets';
import { cardMenuLabel } from '../../../../utils/common_widgets/card_open';
import { tr } from '../../../../utils/i18n';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { AppColors } from '../../../../utils/text_style_constant';
import { SearchAppBar } from '../../search_app_bar';
import { filterRecords } from '../../record_list_state';
import { getExpansesTypeList } from '../expenses/expenses_state';
import { typeTotals } from './expenses_types_state';
import '../../record_frame.css';
import '../../admin.css';
import './expenses_types.css';

/**
 * Both forms come from one module through `import()`, which keeps them out of this screen's static
 * imports. The constants stand at module level so that each render pushes the same screen object.
 */
const AdminAddExpensesType = lazyScreen(() =>
  import('./expenses_type_forms').then((m) => m.AdminAddExpensesType),
);
const EditExpensesType = lazyScreen(() => import('./expenses_type_forms').then((m) => m.EditExpensesType));

const statusClass = (t: AdminExpensesTypeModel) =>
  t.status ? 'expense-type-status--active' : 'expense-type-status--inactive';

export function AdminExpensesTypes(): ReactElement {
  const nav = useNav();
  // Tells a missing rights record from one that grants nothing: when it is missing, the effect
  // below skips the load and the screen stays on the "no types" text. Both reads run once per
  // mount, so rights stored later show only when the screen is mounted again.
  const [rightsStored] = useState(() => CommonClass.getFromSP(PrefKeys.adminPermissions) !== undefined);
  const [rights] = useState(() => CommonClass.storedAdminPermission());
  const [isLoading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<readonly AdminExpensesTypeModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sheetRow, setSheetRow] = useState<AdminExpensesTypeModel | null>(null);
  // These three are refs because late callbacks must see their current value and changing them
  // must not draw the screen again.
  const open = useRef(true);
  const generation = useRef(0);
  const opening = useRef(false);

  // Shared by the opening, the retry button and a form that returned true. It empties the rows,
  // the search text and the error first, so a reload starts from the loading view and shows the
  // new rows unfiltered. The empty dependency list keeps its identity fixed; otherwise the effect
  // that lists it would load again after each render.
  const load = useCallback(() => {
    const mine = ++generation.current;
    setLoading(true);
    setLoaded([]);
    setSearchText('');
    setLoadError(null);
    void getExpansesTypeList().then((read) => {
      // An answer counts only while the screen is mounted and no newer load has begun. If load 1
      // answers after load 2 has started, 1 !== 2 drops it, and the loading view stays until load
      // 2 answers.
      if (!open.current || mine !== generation.current) return;
      setLoading(false);
      // A result that is neither "ok" nor "failed" sets nothing, so the screen ends on the "no
      // types" text without a retry.
      if (read.kind === 'ok') setLoaded(read.rows);
      else if (read.kind === 'failed') setLoadError(read.messageKey);
    });
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this line the flag would stay false and each answer
    // would be dropped.
    open.current = true;
    // without a stored rights record nothing is asked of the service
    if (rightsStored) load();
    return () => {
      open.current = false;
    };
  }, [load, rightsStored]);

  // One entry per row, in the order of `loaded`, so both must be derived from the same array.
  const fields = useMemo(() => loaded.map((t) => [t.expenses.toLowerCase()]), [loaded]);
  const shown = useMemo(() => filterRecords(loaded, fields, searchText), [loaded, fields, searchText]);
  // Counted from the filtered rows, so a search changes the numbers too. The values are taken by
  // position, and an empty count hides the totals bar.
  const [count, active, inactive] = typeTotals(shown);

  /** One tap, one screen; a form that returns true loads the list again. */
  const openForm = (push: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    const pushed = push();
    // The lock ends 400 ms after the tap, whether or not the form is still open; the form's result
    // is awaited separately.
    setTimeout(() => (opening.current = false), 400);
    void pushed.then((result) => {
      if (result === true && open.current) load();
    });
  };

  const sheet = useBottomSheet((handle) => {
    const row = sheetRow;
    // Null until a card's menu button is first tapped.
    if (row === null) return null;
    return (
      <div className="record-sheet" data-testid="record-sheet">
        <div className="expense-type-sheet__name">{row.expenses.trim()}</div>
        <div className={`expense-type-sheet__status ${statusClass(row)}`}>
          {tr(row.status ? 'active' : 'inactive')}
        </div>
        {CommonWidgets.divider()}
        {rights.expensesTypeEdit && (
          <>
            <button
              type="button"
              className="record-sheet__entry"
              data-testid="sheet-edit"
              onClick={() => {
                // Closed before the push, so the sheet is not still open here when the form
                // returns, even if the lock ignores the tap.
                handle.close();
                openForm(() => nav.push(EditExpensesType, { type: row }));
              }}
            >
              {CommonWidgets.listTileSettings(tr('edit'), create)}
            </button>
            {CommonWidgets.divider()}
          </>
        )}
      </div>
    );
  });

  let body: ReactElement | null;
  // The order matters: loading hides an old state, and an error must come before the empty check,
  // since a failed load also leaves no rows. The empty text also covers a search without a match.
  if (isLoading) body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (loadError !== null) body = <LoadFailed message={tr(loadError)} onRetry={load} />;
  else if (shown.length === 0) body = CommonWidgets.noRecord(tr('noExpenseTypesFound'), AppColors.white);
  else
    body = (
      <>
        {shown.map((t) => (
          <div key={t.id.toString()} className="expense-type-card" data-testid="type-card">
            <div className="expense-type-card__text">
              <div
                className={`expense-type-card__name ${t.status ? 'expense-type--active' : 'expense-type--inactive'}`}
              >
                {t.expenses.trim()}
              </div>
              <div className={`expense-type-card__status ${statusClass(t)}`}>
                {tr(t.status ? 'active' : 'inactive')}
              </div>
            </div>
            <button
              type="button"
              className="expense-type-card__more"
              data-testid="type-more"
              aria-label={cardMenuLabel(t.expenses)}
              onClick={() => {
                // The sheet draws from `sheetRow`, so the tapped row is set before it opens.
                setSheetRow(t);
                sheet.open();
              }}
            >
              <IonIcon icon={ellipsisVertical} aria-hidden="true" />
            </button>
          </div>
        ))}
        <div style={{ height: 50 }} />
      </>
    );

  return (
    <IonPage data-testid="AdminExpensesTypes">
      <SearchAppBar
        title={tr('expensesTypes')}
        searching={searching}
        text={searchText}
        onStartSearch={() => setSearching(true)}
        onChange={setSearchText}
        onClear={() => {
          // Closing the search must also empty its text, or the list would stay filtered with no
          // search field showing why.
          setSearching(false);
          setSearchText('');
        }}
        actions={
          rights.expensesTypeAdd ? (
            <IonButton
              aria-label={tr('add')}
              data-testid="add-record"
              onClick={() => openForm(() => nav.push(AdminAddExpensesType))}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="admin-page">
        <div className="expense-types__rows">{body}</div>
      </IonContent>
      {count !== '' && (
        <div className="record-totals expense-types__totals" data-testid="record-totals">
          <div>{`${tr('total')}: ${count}`}</div>
          <div className="expense-types__totals-small">
            <div>{`${tr('active')}: ${active}`}</div>
            <div>{`${tr('inactive')}: ${inactive}`}</div>
          </div>
        </div>
      )}
      {sheet.element}
    </IonPage>
  );
}
