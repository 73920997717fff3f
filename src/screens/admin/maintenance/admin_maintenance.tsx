// The maintenance tab: the tenants' requests across the portfolio, by range, landlord,
// property, tenant and status. Holders of the "maintanance" right accept or reject pending
// requests from their cards; a tap on a card opens its details, and a save there searches again.

import { IonButton, IonModal, IonTextarea } from '@ionic/react';
import { business, hourglassOutline, people, person } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import type { MaintenanceModel } from '../../../models/maintenance_model';
import type { MaintenanceStatusModel } from '../../../models/maintenance_status_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonStyle } from '../../../utils/common_styles';
import { CommonWidgets } from '../../../utils/common_widgets';
import { ionicMessage } from '../../../utils/common_widgets/field_message';
import { FilterToggle } from '../../../utils/common_widgets/filter_toggle';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { AdminTabPage } from '../admin_tab_page';
import { useRequestCount } from '../request_count';
import { DropdownSearch } from '../../../utils/common_widgets/dropdown_search';
import { adminTargets } from '../admin_targets';
import {
  photoAddress,
  propertyText,
  useAdminMaintenanceState,
  userText,
  type AdminMaintenanceState,
} from './admin_maintenance_state';
import { RequestPhoto } from './request_photo';
import { CardOpen } from '../../../utils/common_widgets/card_open';
import './admin_maintenance.css';
import { ServiceText } from '../../../utils/common_widgets/service_text';

/**
 * Asks why a request is rejected. Unlike the ticket dialogs it stays mounted and is shown through
 * `isOpen`, so its state outlives a closing and has to be reset on each presentation. It does not
 * close itself: both callbacks leave that to the parent, which owns the flag.
 */
function ReasonDialog(props: {
  isOpen: boolean;
  onCancel: () => void;
  /**
   * Gets the text exactly as typed, and is not called with an empty string.
   */
  onSubmit: (reason: string) => void;
}): ReactElement {
  const { isOpen, onCancel, onSubmit } = props;
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="reason-dialog"
      // each opening starts empty: a reason typed for one request is never sent for another
      onWillPresent={() => {
        setText('');
        setError(false);
      }}
    >
      <div className="reason-dialog__body" data-testid="reason-dialog">
        <h2 className="reason-dialog__title">{tr('reason')}</h2>
        <IonTextarea
          {...ionicMessage(error ? tr('reasonForRejection') : null, 'reason-dialog__field')}
          fill="outline"
          label={tr('reasonForRejection')}
          labelPlacement="floating"
          autoGrow
          value={text}
          onIonInput={(e) => setText(e.detail.value ?? '')}
        />
        <div className="reason-dialog__actions">
          <IonButton fill="clear" onClick={onCancel}>
            {tr('cancel')}
          </IonButton>
          <IonButton
            fill="clear"
            className="reason-dialog__submit"
            onClick={() => {
              // An empty reason marks the field and keeps the dialog open. Otherwise the parent
              // takes over, and closes the dialog in its own handler.
              if (text === '') setError(true);
              else onSubmit(text);
            }}
          >
            {tr('submit')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * One request as a card, in three forms. Pending with the right to decide: accept and reject
 * buttons, no status or comment. Pending without the right: the status alone. Already decided:
 * comment and status, whatever the right. The two conditions on the status and on the buttons are
 * exact opposites, so a card shows one or the other.
 */
function RequestCard(props: {
  request: MaintenanceModel;
  canDecide: boolean;
  onOpen: () => void;
  onAccept: () => void;
  onReject: () => void;
}): ReactElement {
  const { request, canDecide, onOpen, onAccept, onReject } = props;
  // Status 1n is the one that can still be decided. The page answers with 2n for accept and 4n for
  // reject, so a request that comes back with either of these loses its buttons and shows its
  // comment instead.
  const pending = request.statusID === 1n;
  const statusStyle = CommonStyle.getStatusStyle(request.statusID);
  return (
    <div
      className="maintenance-card"
      data-testid="maintenance-card"
      data-id={request.maintenanceID.toString()}
      onClick={onOpen}
    >
      <RequestPhoto className="maintenance-card__photo" address={photoAddress(request, request.image1Name)} />
      <div className="maintenance-card__texts">
        <CardOpen onOpen={onOpen} className="card-open--column">
          <div className="maintenance-card__strong">{request.tenantName}</div>
          <div className="maintenance-card__strong">{`${request.propertyName}, ${request.unitName}`}</div>
          <div className="maintenance-card__strong maintenance-card__gap">{request.maintenanceType}</div>
          <div className="maintenance-card__grey">
            <ServiceText text={request.description} />
          </div>
          <div className="maintenance-card__date">{CommonClass.getConvertedDate(request.createdDate)}</div>
          {!pending && (
            <div className="maintenance-card__gap" style={statusStyle} data-testid="maintenance-comment">
              <ServiceText text={request.comment} />
            </div>
          )}
          {(!pending || !canDecide) && (
            <div className="maintenance-card__status" style={statusStyle} data-testid="maintenance-status">
              {request.status}
            </div>
          )}
        </CardOpen>
        {pending && canDecide && (
          <div className="maintenance-card__buttons">
            <IonButton
              size="small"
              className="maintenance-card__accept"
              data-testid="accept-button"
              onClick={(e) => {
                // The buttons lie inside the card's own clickable `div`. Without this the click
                // would bubble up to it and open the details as well as accepting the request.
                e.stopPropagation();
                onAccept();
              }}
            >
              {tr('accept')}
            </IonButton>
            <IonButton
              size="small"
              className="maintenance-card__reject"
              data-testid="reject-button"
              onClick={(e) => {
                // As with accept: a bubbling click would open the details at the same moment as
                // the reason dialog.
                e.stopPropagation();
                onReject();
              }}
            >
              {tr('reject')}
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A search for a chosen landlord asks for that landlord's properties: without them it would ask
 * for none and show an empty board, so it waits for them, and says why, with a retry: under the
 * property picker while the filters are open, else beside the search button it holds back.
 */
export function landlordPropertiesMissing(state: AdminMaintenanceState): string | null {
  // The stored error is a translation key, not a finished text: `Filters` passes the result
  // through `tr`.
  const error = state.pickerErrors.property;
  // All three must hold for a search to be held back: the properties failed to load, a landlord is
  // chosen, and no single property is. With landlord 7n, property 0n and an error, the error is
  // returned. With property 12n chosen the result is null, because the search no longer depends on
  // the landlord's whole list. Without a landlord the failure does not matter either.
  if (error === null || state.selectedLandlord.userID === 0n || state.selectedProperty.propertyID !== 0n)
    return null;
  return error;
}

/**
 * The filter rows over the shared page state. One value, `missing`, drives everything about a
 * held-back search: it disables the button, stops the handler, and supplies the failure text. That
 * text shows in one place at a time, under the property picker when the filters are open and in
 * the inline notice when they are folded, so the retry stays within reach in both cases.
 */
function Filters({ state }: { state: AdminMaintenanceState }): ReactElement {
  const missing = landlordPropertiesMissing(state);
  const missingText = missing === null ? null : `${tr('landlordPropertiesNotLoaded')} ${tr(missing)}`;
  // `pickers.property` is copied rather than changed when the failure text is replaced, so the
  // state's own picker keeps its original failure for the time when the search is free again.
  const { pickers } = state;
  // a search held back for the landlord's properties says why under their picker
  const properties = missingText === null ? pickers.property : { ...pickers.property, failure: missingText };
  // Tests the same condition that disables the button, so the rule also holds for a call that does
  // not depend on the button's look.
  const search = () => {
    if (missing === null) state.search();
  };
  return (
    <div className="maintenance-filter">
      <div className="maintenance-filter__row">
        <div className="maintenance-filter__date">
          {CommonWidgets.commonTextFormFieldDate(state.dateController, tr('date'), tr('selectDate'), () => {
            // The handler returns nothing to the date field, so the promise is dropped on purpose;
            // the new range arrives through the state.
            void state.selectBetweenDate();
          })}
        </div>
        <FilterToggle
          testId="filter-toggle"
          expanded={state.isFilterExpanded}
          onToggle={state.toggleFilters}
        />
      </div>
      {state.isFilterExpanded && (
        <>
          <DropdownSearch
            testId="landlord-picker"
            sheetTestId="landlord-picker-choices"
            label={tr('landlord')}
            icon={people}
            source={pickers.landlord}
            selected={state.selectedLandlord}
            itemText={userText}
            itemKey={(u) => u.userID.toString()}
            hint={tr('selectLandlord')}
            onSelect={state.chooseLandlord}
          />
          <DropdownSearch
            testId="property-picker"
            sheetTestId="property-picker-choices"
            label={tr('property')}
            icon={business}
            source={properties}
            selected={state.selectedProperty}
            itemText={propertyText}
            itemKey={(p) => p.propertyID.toString()}
            hint={tr('selectProperty')}
            onSelect={state.chooseProperty}
          />
          <DropdownSearch
            testId="tenant-picker"
            sheetTestId="tenant-picker-choices"
            label={tr('tenant')}
            icon={person}
            source={pickers.tenant}
            selected={state.selectedTenant}
            itemText={userText}
            itemKey={(u) => u.userID.toString()}
            hint={tr('selectTenant')}
            onSelect={state.chooseTenant}
          />
        </>
      )}
      {missingText !== null && !state.isFilterExpanded && (
        <LoadFailed
          inline
          tone="dark"
          testId="landlord-properties-failed"
          message={missingText}
          onRetry={pickers.property.reload}
        />
      )}
      <div className="maintenance-filter__row">
        <div className="maintenance-filter__status">
          <DropdownSearch<MaintenanceStatusModel>
            testId="status-picker"
            sheetTestId="status-picker-choices"
            label={tr('status')}
            icon={hourglassOutline}
            source={pickers.status}
            selected={state.selectedStatus}
            itemText={(s) => s.statusName}
            itemKey={(s) => s.statusID.toString()}
            hint={tr('selectStatus')}
            onSelect={state.chooseStatus}
          />
        </div>
        <IonButton
          className="maintenance-filter__search"
          data-testid="search-button"
          disabled={missing !== null}
          onClick={search}
        >
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The page itself. `useAdminMaintenanceState` is called once here and its result is shared by the
 * filters, the cards and the reason dialog, so a search started from a retry or after a save uses
 * the same filters the user sees. Accepting goes straight to `state.decide`; rejecting first
 * passes through `rejecting` and the dialog to collect a reason.
 */
export function AdminMaintenance(): ReactElement {
  const nav = useNav();
  const count = useRequestCount();
  const { getAdminPermission } = count;
  const state = useAdminMaintenanceState();
  // Both the dialog's open flag and its target: null means closed, a request means open for that
  // request. Keeping them in one value rules out an open dialog without a request.
  const [rejecting, setRejecting] = useState<MaintenanceModel | null>(null);
  // Read from the permission model on each render, so a changed right switches pending cards
  // between buttons and status without a new search.
  const canDecide = count.adminDashboardPermissionModel.maintanance;

  // Runs after mounting and again whenever `getAdminPermission` changes identity. That function
  // has to stay stable between renders, or the permission would be asked for over and over.
  useEffect(() => {
    // after the first build, as the other tabs do
    const timer = setTimeout(() => getAdminPermission(), 0);
    // Cancels the call if the page is left before the timer fires, and leaves a single pending
    // call when the effect is run again.
    return () => clearTimeout(timer);
  }, [getAdminPermission]);

  // Opens the details and waits for them to close.
  const callMaintenanceDetails = (request: MaintenanceModel) => {
    void adminTargets.AdminMaintenanceDetails(nav, { maintenance: request }).then((saved: unknown) => {
      // The result is untyped, so it is compared strictly: `true` reports a save and reloads the
      // list, while undefined or another value leaves the list as it is.
      if (saved === true) state.search();
    });
  };

  // The order of the branches matters. Loading hides older results, and an error comes before the
  // empty check, so a failed search is not reported as "no requests found". Before the first
  // search an empty list falls through to the last branch, which draws an empty container instead
  // of claiming that nothing was found.
  let body: ReactElement | null = null;
  if (state.isLoading) body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (state.searchError !== null)
    body = (
      <div className="maintenance-failed" role="alert" data-testid="maintenance-error">
        <span>{tr(state.searchError)}</span>
        <IonButton size="small" onClick={state.search}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  else if (state.maintenanceList.length === 0 && !state.beforeFirstSearch)
    body = CommonWidgets.noRecord(tr('noMaintenanceRequestsFound'), AppColors.white);
  else
    body = (
      <div className="maintenance-cards">
        {state.maintenanceList.map((request) => (
          <RequestCard
            key={request.maintenanceID.toString()}
            request={request}
            canDecide={canDecide}
            onOpen={() => callMaintenanceDetails(request)}
            onAccept={() => void state.decide(request, 2n, '')}
            onReject={() => setRejecting(request)}
          />
        ))}
      </div>
    );

  // One reason dialog serves all the cards; it sits beside the list, so a change of `body` while
  // it is open does not unmount it.
  return (
    <AdminTabPage testId="AdminMaintenance" title={tr('maintenance')} count={count}>
      <Filters state={state} />
      {body}
      <ReasonDialog
        isOpen={rejecting !== null}
        onCancel={() => setRejecting(null)}
        onSubmit={(reason) => {
          // `rejecting` belongs to this render, so `request` keeps the request even after the
          // setter below clears the state.
          const request = rejecting;
          // Closes the dialog before the service answers; the reason is already held in the
          // argument.
          setRejecting(null);
          // The null test satisfies the type and covers a submit with no request open. Reject
          // sends 4n with the reason, where accept sends 2n with an empty one.
          if (request) void state.decide(request, 4n, reason);
        }}
      />
    </AdminTabPage>
  );
}
