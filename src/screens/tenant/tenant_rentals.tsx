// The rentals tab of the tenant dashboard: the units the tenant rents, one card each. A card
// opens the dues of its unit.

import { IonContent, IonPage } from '@ionic/react';
import { business, home, layers, location } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { RentalModel } from '../../models/rental_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { readCartCount } from './cart_store';
import { TenantRentalDues } from './tenant_rental_dues';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as payments from '../../utils/operations/payments';
import '../../utils/common_widgets/receipts.css';

// ---------------------------------------------------------------------------------------------
// The request

export type RentalsLoad =
  | { readonly kind: 'ok'; readonly units: RentalModel[] }
  /** the service declined and says why: shown in place of the list */
  | { readonly kind: 'refused'; readonly message: string }
  /** another status, no reply, or a reply that cannot be read: an empty screen */
  | { readonly kind: 'failed'; readonly network: boolean };

/**
 * Folds the service result into the three outcomes the tab can draw. Units stay in the order of
 * the reply, and the service's own wording is carried along only for a refusal, the one case where
 * it is shown to the tenant.
 */
export async function getTenantUserPropertyLang(): Promise<RentalsLoad> {
  const result = await payments.getTenantUserPopertyLang(storedUserIdText(), requestLang());
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', units: result.data };
    case 'refused':
      return { kind: 'refused', message: result.message };
    default:
      // Takes in each result that is neither ok nor refused. A 500 reply and an unreadable list
      // both give network false, which the tab words as a server error; only a result of kind
      // network gives true and the connection text.
      return { kind: 'failed', network: result.kind === 'network' };
  }
}

// ---------------------------------------------------------------------------------------------
// State

export interface TenantRentalsState {
  readonly loading: boolean;
  readonly cartCount: number;
  /**
   * Empty before the first reply and after a refused or failed load too, so an empty list alone
   * does not mean the tenant rents nothing; read loading, failure and message with it.
   */
  readonly units: readonly RentalModel[];
  /** the reply's "message" after a refused load; "" otherwise */
  readonly message: string;
  /** what went wrong with a load that got no usable reply; null otherwise */
  readonly failure: string | null;
  reload(): void;
}

/** Reads the cart count and loads the units once per creation (each time the tab is shown). */
export function useTenantRentalsState(): TenantRentalsState {
  const [cartCount] = useState(readCartCount);
  const [loading, setLoading] = useState(true);
  const [units, setUnits] = useState<readonly RentalModel[]>([]);
  const [message, setMessage] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  // Only its change matters: it is the effect's sole dependency, so raising it from 0 to 1 runs
  // the load again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false when the tab goes away
    // or a newer round starts, so a late reply is dropped instead of overwriting newer state.
    let open = true;
    setLoading(true);
    // Both texts must be cleared here, because the reply handler sets them but does not reset
    // them. Without this, a retry that succeeds would still have the old failure, and the view
    // tests failure before it looks at the units.
    setFailure(null);
    setMessage('');
    void getTenantUserPropertyLang().then((load) => {
      if (!open) return;
      setLoading(false);
      setUnits(load.kind === 'ok' ? load.units : []);
      if (load.kind === 'refused') setMessage(load.message);
      // not the service's word: say that the units could not be had, not that there are none
      else if (load.kind === 'failed') setFailure(tr(load.network ? 'connectionFailed' : 'serverError'));
    });
    return () => {
      open = false;
    };
  }, [round]);

  // The updater form reads the current round itself, so the callback needs no dependencies and
  // stays the same function across renders.
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { loading, cartCount, units, message, failure, reload };
}

// ---------------------------------------------------------------------------------------------
// View

function RentalCard({
  unit,
  onOpen,
}: {
  unit: RentalModel;
  onOpen: (unit: RentalModel) => void;
}): ReactElement {
  return (
    <div
      className="receipts-card receipts-card--tappable"
      role="button"
      tabIndex={0}
      data-testid="rental-card"
      onClick={() => onOpen(unit)}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand to do what a tap does.
        if (event.key === 'Enter' || event.key === ' ') onOpen(unit);
      }}
    >
      <div className="receipts-rental__first">
        <span>{unit.unitName}</span>
        {unit.rentAmount > 0 && <span>{`${CommonClass.convertNumber(unit.rentAmount)} ${tr('kd')}`}</span>}
      </div>
      {CommonWidgets.listTile(unit.propertyName, business)}
      {CommonWidgets.listTile(unit.location, location)}
      {CommonWidgets.listTile(unit.floorName, layers)}
      {CommonWidgets.listTile(unit.propertyType, home)}
    </div>
  );
}

/**
 * The index keeps keys distinct when the reply repeats a unit id: two rows of unit 401 become
 * 401-0 and 401-1. A row's key therefore changes if its position does.
 */
const rentalKey = (unit: RentalModel, index: number): string => `${unit.propertyFloorUnitID}-${index}`;

export function TenantRentals(): ReactElement {
  const nav = useNav();
  const { loading, cartCount, units, message, failure, reload } = useTenantRentalsState();
  // Hands over the whole unit, since the dues screen takes its title from unitName and loads by
  // propertyFloorUnitID.
  const openDues = useCallback(
    (unit: RentalModel) => void nav.push(TenantRentalDues, { rental: unit }),
    [nav],
  );
  // Kept stable along with openDues, so a render that changes neither passes the list the same
  // function.
  const renderUnit = useCallback(
    (unit: RentalModel) => <RentalCard unit={unit} onOpen={openDues} />,
    [openDues],
  );

  // The order of the branches matters. Loading comes first because units starts empty and would
  // otherwise show as an empty message box; failure comes before the units so that a failed load
  // offers a retry. The last branch serves both a refusal, with its message, and an ok reply
  // without units, where the message is empty.
  let body: ReactElement;
  if (loading)
    body = <IonContent className="receipts-page">{CommonWidgets.shimmerLoaderTenant()}</IonContent>;
  else if (failure !== null)
    body = (
      <IonContent className="receipts-page">
        <LoadFailed message={failure} onRetry={reload} testId="rentals-message" />
      </IonContent>
    );
  else if (units.length > 0)
    body = (
      <IonContent className="receipts-page" scrollY={false}>
        <VirtualList
          items={units}
          getKey={rentalKey}
          estimateSize={200}
          renderItem={renderUnit}
          footer={<div className="receipts-list-end" />}
          className="receipts-virtual"
          testId="rentals-list"
        />
      </IonContent>
    );
  else
    body = (
      <IonContent className="receipts-page">
        <div className="receipts-message" data-testid="rentals-message">
          <span>{message}</span>
        </div>
      </IonContent>
    );

  return (
    <IonPage data-testid="TenantRentals">
      {CommonWidgets.appBarDashboard(tr('rentals'), cartCount)}
      {body}
    </IonPage>
  );
}
