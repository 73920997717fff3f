// The administrator's property list: filters by landlord, type and status, a search over the
// loaded rows, a card per property with its occupancy pie, the totals of the shown rows with
// their PDF export, and from a card its rental finances, its edit form and its status switch.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import {
  addCircle,
  apps,
  arrowBack,
  business,
  calendar,
  card as paymentIcon,
  close,
  create,
  ellipsisVertical,
  hourglassOutline,
  location,
  people,
  search as searchIcon,
  shareSocial,
} from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminPropertyTypeModel } from '../../../models/admin_property_type_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import type { PropertyModel } from '../../../models/property_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, fixedChoices, useBottomSheet } from '../../../utils/common_widgets';
import { AppBarShell } from '../../../utils/common_widgets/app_bar_shell';
import { cardMenuLabel } from '../../../utils/common_widgets/card_open';
import { PieChart } from '../../../utils/common_widgets/pie_chart';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { lazyScreen, useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { userChoiceText } from '../user_choices';
import { DropdownSearch } from '../../../utils/common_widgets/dropdown_search';
import {
  getLandlordPropertyItem,
  occupancySlices,
  useAdminPropertyListState,
  type AdminPropertyListState,
} from './admin_property_list_state';
import '../admin.css';
import './admin_properties.css';

/**
 * The screens opened from the list are imported inside callbacks, so loading the list does not
 * pull in their code through a static import. Each callback picks the named export out of the
 * loaded module.
 */
const RentalFinancesByProperty = lazyScreen(() =>
  import('../../shared/rental_finances_by_property').then((m) => m.RentalFinancesByProperty),
);
const AdminAddProperty = lazyScreen(() => import('./admin_add_property').then((m) => m.AdminAddProperty));
const AdminEditProperty = lazyScreen(() => import('./admin_edit_property').then((m) => m.AdminEditProperty));

const GREEN = '#089A08';
/**
 * Counts on the card and in the sheet are bigint values and pass through convertNumber before they
 * are shown. The totals bar does not use it: its texts arrive from the state as plain decimals.
 */
const convert = (n: bigint | number) => CommonClass.convertNumber(n);
/**
 * Arabic and English texts are separate fields, picked at render time. The rows stay sorted by the
 * trimmed English name whichever text is shown, so the list need not look alphabetical in Arabic.
 */
const nameOf = (p: PropertyModel) => (CommonClass.isArabic() ? p.propertyName_ar : p.propertyName);
const locationOf = (p: PropertyModel) => (CommonClass.isArabic() ? p.location_ar : p.location);
const landlordOf = (p: PropertyModel) => (CommonClass.isArabic() ? p.landlordUser_ar : p.landlordUser);
const levelsLine = (p: PropertyModel) => CommonClass.floorsAndBasementsText(p.noOfFloor, p.noOfBasement);
/**
 * Shared by the card and the sheet. The word and its colour come from the row passed in, so they
 * change as soon as changeStatus puts a flipped copy of that row into the list.
 */
const statusWord = (p: PropertyModel) => (
  <span
    style={{ color: p.isActive ? GREEN : AppColors.redPink, fontWeight: 700, fontSize: 12 }}
    data-testid="property-status"
  >
    {tr(p.isActive ? 'active' : 'inactive')}
  </span>
);

/**
 * Exports what the list shows at the moment of the tap, not everything that was loaded: with 20
 * rows loaded and 3 matching the search, 3 rows go into the document.
 */
async function exportPdf(state: AdminPropertyListState): Promise<void> {
  // the document builder is large: it is fetched when the first export is asked for
  const { PDFHelper, appExportUi } = await import('../../../utils/pdf_helper');
  // The const assertion makes this a tuple of fixed length and order, which TypeScript requires
  // before it can be spread into a fixed parameter list. Both builders take the same tuple, so a
  // change of order has to suit both.
  const args = [
    appExportUi(),
    state.shownPropertyList,
    state.totalText,
    state.activeText,
    state.inactiveText,
  ] as const;
  // Neither builder is awaited, so the promise of exportPdf settles once the work has been started
  // and does not tell whether a document came out of it.
  if (CommonClass.isArabic()) void PDFHelper.generatePropertyListPdfFileArabic(...args);
  else void PDFHelper.generatePropertyListPdfFileEnglish(...args);
}

/**
 * Draws one row from its props and holds no state. Details and chart are two separate tap areas
 * with the same onOpen. The menu button is their sibling, not their child, so a tap on it does not
 * bubble into onOpen and open the finances as well.
 */
function PropertyCard(props: {
  property: PropertyModel;
  showMore: boolean;
  onOpen: () => void;
  onMore: () => void;
}): ReactElement {
  const { property: p, showMore, onOpen, onMore } = props;
  // The pie takes percentages while the legend takes the raw counts: 4 occupied of 10 units gives
  // slices of 40 and 60 but the legend figures 4 and 6. A property without units gets two zero
  // slices.
  const { occupied, vacant } = occupancySlices(p);
  // The order is occupied, then vacant, and has to match the slices below, because the same array
  // goes to the pie and is read by index for the two coloured lines under it.
  const legend = [
    `${tr('occupied')}: ${convert(p.occupiedCount)}`,
    `${tr('vacant')}: ${convert(p.noOfUnit - p.occupiedCount)}`,
  ];
  return (
    <div className="property-card" data-testid="property-card" data-id={p.propertyID.toString()}>
      <div className="property-card__details" role="button" tabIndex={0} onClick={onOpen}>
        <div className="property-card__name">{nameOf(p)}</div>
        {statusWord(p)}
        {CommonWidgets.listTileTitleAndIcon(locationOf(p), location)}
        {CommonWidgets.listTileTitleAndIcon(levelsLine(p), apps)}
        {CommonWidgets.listTileTitleAndIcon(p.propertyType, business)}
        {CommonWidgets.listTileTitleAndIcon(landlordOf(p), people)}
        {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(p.createdDate), calendar)}
      </div>
      <div className="property-card__chart" role="button" tabIndex={0} onClick={onOpen}>
        <PieChart
          testId="occupancy-pie"
          size={50}
          legend={legend}
          slices={[
            { value: occupied, color: AppColors.navy },
            { value: vacant, color: AppColors.redPink },
          ]}
          center={
            <div className="property-card__center">
              <div>{convert(p.noOfUnit)}</div>
              <div>{tr('units')}</div>
            </div>
          }
        />
        <div className="property-card__legend" style={{ color: AppColors.navy }}>
          <span className="property-card__square" style={{ background: AppColors.navy }} />
          {legend[0]}
        </div>
        <div className="property-card__legend" style={{ color: AppColors.redPink }}>
          <span className="property-card__square" style={{ background: AppColors.redPink }} />
          {legend[1]}
        </div>
      </div>
      {showMore && (
        <IonButton
          fill="clear"
          className="property-card__more"
          aria-label={cardMenuLabel(nameOf(p))}
          data-testid="property-more"
          onClick={onMore}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      )}
    </div>
  );
}

/**
 * Joins the state hook to the screen. The hook owns the filters, the rows, the search and the
 * status switch, and this component adds navigation, the confirm question and the bottom sheet. A
 * tap on a card leads to the finances, and the menu button leads through the sheet to editing,
 * finances or the status switch.
 */
export function AdminPropertyList(): ReactElement {
  const nav = useNav();
  const state = useAdminPropertyListState();
  const rights = state.permissionModel;
  // Null until a menu button is first tapped. It is not reset when the sheet closes, and the next
  // tap replaces it.
  const [sheetRow, setSheetRow] = useState<PropertyModel | null>(null);

  // The finances screen takes a landlord's property record, so the row is converted first. The
  // converted record is not given the landlord's id, which is why that travels beside it.
  const openFinances = (p: PropertyModel) =>
    void nav.push(RentalFinancesByProperty, {
      property: getLandlordPropertyItem(p),
      initialIndex: 3,
      landlordId: p.landlordUserId,
    });
  const callAddProperty = () =>
    void nav.push(AdminAddProperty).then((saved) => {
      // The search is a full reload: it empties the rows, the search text and the totals, then
      // asks the service again with the picked filters. Only a result of exactly true starts it,
      // so leaving the form any other way keeps the list and the search as they were.
      if (saved === true) state.search();
    });
  // The form gets the row as the list holds it. Nothing here writes the form's values back into
  // the list, so an edit becomes visible through the reload.
  const openEdit = (p: PropertyModel) =>
    void nav.push(AdminEditProperty, { property: p }).then((saved) => {
      if (saved === true) state.search();
    });

  // Asks before switching, with the wording taken from the present status: an active row offers to
  // inactivate, an inactive one to activate. The same key serves as the title and the confirm
  // button.
  const activateAlert = async (p: PropertyModel) => {
    const action = p.isActive ? 'inactivate' : 'activate';
    const question = p.isActive ? 'doYouWantToInactivate' : 'doYouWantToActivate';
    const confirmed = await CommonClass.showConfirmAlert(
      tr(action),
      `${tr(question)} ${nameOf(p).trim()}`,
      tr(action),
      tr('cancel'),
    );
    // changeStatus finds the row to flip by object identity, not by id, so it needs the list's own
    // object. The sheet hands over that copy, looked up by id, rather than the one kept from the
    // tap. While a request for the same property is still running, a second call returns without
    // effect.
    if (confirmed) void state.changeStatus(p);
  };

  // the row is the one tapped, kept as it was then; its status words follow the list's copy
  const current =
    sheetRow && (state.propertyList.find((r) => r.propertyID === sheetRow.propertyID) ?? sheetRow);
  // The content is null until a row is chosen. If the list no longer holds the property, for
  // example while a reload has emptied it, the row kept from the tap is shown instead.
  const sheet = useBottomSheet((handle) => {
    if (!current) return null;
    const p = current;
    // Builds a click handler and runs nothing during render. The sheet is told to close before the
    // action starts, so the next screen or the confirm question does not begin while the sheet is
    // still meant to be open.
    const then = (action: () => void) => () => {
      handle.close();
      action();
    };
    // The actions depend on both rights and status. Editing needs the edit right and an active
    // property, the payment row needs only an active one, and the switch needs the delete right in
    // either status. An inactive property can therefore offer nothing but the switch.
    return (
      <div className="property-sheet" data-testid="property-sheet">
        <div className="property-sheet__name">{nameOf(p)}</div>
        {statusWord(p)}
        <div>{CommonClass.getConvertedDate(p.createdDate)}</div>
        <div>{locationOf(p)}</div>
        <div>{p.propertyType}</div>
        <div className="property-sheet__bold">{levelsLine(p)}</div>
        <div className="property-sheet__bold">{landlordOf(p)}</div>
        <div>{`${tr('total')} ${tr('units')}: ${convert(p.noOfUnit)}`}</div>
        <div style={{ color: GREEN }}>{`${tr('occupied')}: ${convert(p.occupiedCount)}`}</div>
        <div
          style={{ color: AppColors.redPink }}
        >{`${tr('vacant')}: ${convert(p.noOfUnit - p.occupiedCount)}`}</div>
        {CommonWidgets.divider()}
        {rights.isPropertyEdit && p.isActive && (
          <button
            type="button"
            className="property-sheet__row"
            data-testid="sheet-edit"
            onClick={then(() => openEdit(p))}
          >
            {CommonWidgets.listTileSettings(tr('edit'), create)}
          </button>
        )}
        {p.isActive && (
          <button
            type="button"
            className="property-sheet__row"
            data-testid="sheet-payment"
            onClick={then(() => openFinances(p))}
          >
            {CommonWidgets.listTileSettings(tr('paymentStatus'), paymentIcon)}
          </button>
        )}
        {rights.isPropertyDelete && (
          <button
            type="button"
            className="property-sheet__row"
            data-testid="sheet-status"
            onClick={then(() => void activateAlert(p))}
          >
            {CommonWidgets.listTileSettings(tr(p.isActive ? 'inactivate' : 'activate'), hourglassOutline)}
          </button>
        )}
      </div>
    );
  });

  // In search mode the back button still leaves the screen; the clear button is what empties the
  // text and returns the normal bar. The inline ref is a new function on each render, so React
  // calls it again each time and the field asks for focus again.
  const header = state.isSearching ? (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label={tr('back')} onClick={() => void nav.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
        <IonInput
          className="property-search"
          data-testid="property-search"
          aria-label={tr('search')}
          placeholder={tr('searchDot')}
          value={state.query}
          autofocus
          ref={(el) => void el?.setFocus()}
          onIonInput={(e) => state.filterSearchResults(String(e.detail.value ?? ''))}
        />
        <IonButtons slot="end">
          <IonButton aria-label={tr('clearSearch')} data-testid="search-clear" onClick={state.clearSearch}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  ) : (
    <AppBarShell
      title={tr('properties')}
      back
      oneLine
      end={
        <>
          {rights.isPropertyAdd && (
            <IonButton aria-label={tr('addProperty')} data-testid="property-add" onClick={callAddProperty}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          )}
          <IonButton
            aria-label={tr('search')}
            data-testid="search-open"
            onClick={() => state.setSearching(true)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={searchIcon} />
          </IonButton>
        </>
      }
    />
  );

  // Picking a value only stores it; the service is asked when the search button is tapped.
  // Choosing the active status and then the button sends isActive as 1, while the rows shown until
  // then still belong to the earlier filters.
  const filterCard = (
    <div className="property-filter">
      <DropdownSearch
        testId="landlord-picker"
        sheetTestId="landlord-picker-choices"
        label={tr('landlord')}
        icon={people}
        source={state.landlords}
        selected={state.selectedLandlord}
        itemText={userChoiceText}
        itemKey={(u) => u.userID.toString()}
        hint={tr('selectLandlord')}
        onSelect={state.selectLandlord}
      />
      <DropdownSearch<AdminPropertyTypeModel>
        testId="type-picker"
        sheetTestId="type-picker-choices"
        label={tr('propertyType')}
        icon={business}
        source={state.propertyTypes}
        selected={state.selectedPropertyType}
        itemText={(t) => (CommonClass.isArabic() ? t.name_ar : t.name).trim()}
        itemKey={(t) => t.propertyTypeID.toString()}
        hint={tr('selectPropertyType')}
        onSelect={state.selectPropertyType}
      />
      <div className="property-filter__row">
        <div className="property-filter__status">
          <DropdownSearch<DropdownModel>
            testId="status-picker"
            sheetTestId="status-picker-choices"
            label={tr('status')}
            icon={hourglassOutline}
            source={fixedChoices(state.statusList)}
            selected={state.selectedStatus}
            itemText={(s) => s.text}
            itemKey={(s) => s.value}
            hint={tr('selectStatus')}
            onSelect={state.selectStatus}
          />
        </div>
        <IonButton className="property-filter__search" data-testid="search-button" onClick={state.search}>
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  // The order of the checks matters. Loading and a failed load both leave the list empty, so they
  // are tested before the length; otherwise they would read as no properties found. That message
  // also covers a search without matches.
  let footer: ReactElement;
  if (state.isLoading) footer = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (state.loadError)
    footer = (
      <div className="property-failed" role="alert" data-testid="property-error">
        <span>{tr(state.loadError)}</span>
        <IonButton size="small" onClick={state.search}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  else if (state.shownPropertyList.length === 0)
    footer = CommonWidgets.noRecord(tr('noPropertiesFound'), AppColors.white);
  else footer = <div style={{ height: 50 }} />;

  // The content's own scrolling is off, which leaves scrolling to the virtual list; filters and
  // footer are passed into it. The totals bar exists only while totalText is not blank, so it
  // disappears during a load, after a failure and when a search matches nothing.
  return (
    <IonPage data-testid="AdminPropertyList">
      {header}
      <IonContent className="admin-page admin-page--bg2" scrollY={false}>
        <VirtualList
          testId="property-list"
          items={state.isLoading ? [] : state.shownPropertyList}
          getKey={(p) => p.propertyID.toString()}
          estimateSize={230}
          header={filterCard}
          footer={footer}
          renderItem={(p) => (
            <PropertyCard
              property={p}
              showMore={rights.isPropertyEdit || rights.isPropertyDelete}
              onOpen={() => openFinances(p)}
              onMore={() => {
                // The row is set before the sheet opens, because the sheet's content is null
                // without one.
                setSheetRow(p);
                sheet.open();
              }}
            />
          )}
        />
        {sheet.element}
      </IonContent>
      {state.totalText !== '' && (
        <IonFooter className="property-totals" data-testid="property-totals">
          <div className="property-totals__bar">
            <span
              className="property-totals__total"
              data-testid="totals-total"
            >{`${tr('total')}: ${state.totalText}`}</span>
            <IonButton
              fill="clear"
              aria-label={tr('exportPdf')}
              data-testid="property-export"
              onClick={() => void exportPdf(state)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocial} />
            </IonButton>
            <span className="property-totals__counts">
              <span data-testid="totals-active">{`${tr('active')}: ${state.activeText}`}</span>
              <span data-testid="totals-inactive">{`${tr('inactive')}: ${state.inactiveText}`}</span>
            </span>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
