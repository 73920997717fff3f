// The rentals tab of the tenant dashboard: the units the tenant rents, one card each. A card
// opens the dues of its unit.

import { IonContent, IonPage } from '@ionic/react';
import { business, home, layers, location } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { RentalModel } from '../../models/rental_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { readCartCount } from './cart_store';
import { TenantRentalDues } from './tenant_rental_dues';
import './tenant_receipts.css';

// ---------------------------------------------------------------------------------------------
// The request

export type RentalsLoad =
  | { readonly kind: 'ok'; readonly units: RentalModel[] }
  /** the service declined and says why: shown in place of the list */
  | { readonly kind: 'refused'; readonly message: string }
  /** another status, no reply, or a reply that cannot be read: an empty screen */
  | { readonly kind: 'failed'; readonly network: boolean };

export async function getTenantUserPropertyLang(): Promise<RentalsLoad> {
  const result = await getQuery(
    APIConstants.getTenantUserPopertyLang,
    [
      ['p_UserId', CommonClass.getFromSP(PrefKeys.userID) ?? 'null'],
      ['p_Lang', CommonClass.isArabic() ? 'ar' : 'en'],
    ],
    listOf(RentalModel),
  );
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', units: result.data };
    case 'refused':
      return { kind: 'refused', message: result.message };
    default:
      return { kind: 'failed', network: result.kind === 'network' };
  }
}

// ---------------------------------------------------------------------------------------------
// State

export interface TenantRentalsState {
  readonly loading: boolean;
  readonly cartCount: number;
  readonly units: readonly RentalModel[];
  /** the reply's "message" after a refused load, what went wrong after a failed one; "" otherwise */
  readonly message: string;
}

/** Reads the cart count and loads the units once per creation (each time the tab is shown). */
export function useTenantRentalsState(): TenantRentalsState {
  const [cartCount] = useState(readCartCount);
  const [loading, setLoading] = useState(true);
  const [units, setUnits] = useState<readonly RentalModel[]>([]);
  const [message, setMessage] = useState('');

  useEffect(() => {
    let open = true;
    void getTenantUserPropertyLang().then((load) => {
      if (!open) return;
      setLoading(false);
      if (load.kind === 'ok') setUnits(load.units);
      else if (load.kind === 'refused') setMessage(load.message);
      // not the service's word: say that the units could not be had, not that there are none
      else setMessage(tr(load.network ? 'connectionFailed' : 'serverError'));
    });
    return () => {
      open = false;
    };
  }, []);

  return { loading, cartCount, units, message };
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

export function TenantRentals(): ReactElement {
  const nav = useNav();
  const { loading, cartCount, units, message } = useTenantRentalsState();
  const openDues = (unit: RentalModel) => void nav.push(TenantRentalDues, { rental: unit });

  let body: ReactElement;
  if (loading) body = CommonWidgets.shimmerLoaderTenant();
  else if (units.length > 0)
    body = (
      <>
        {units.map((unit, index) => (
          <RentalCard key={`${unit.propertyFloorUnitID}-${index}`} unit={unit} onOpen={openDues} />
        ))}
        <div className="receipts-list-end" />
      </>
    );
  else
    body = (
      <div className="receipts-message" data-testid="rentals-message">
        {message}
      </div>
    );

  return (
    <IonPage data-testid="TenantRentals">
      {CommonWidgets.appBarDashboard(tr('rentals'), cartCount)}
      <IonContent className="receipts-page">{body}</IonContent>
    </IonPage>
  );
}
