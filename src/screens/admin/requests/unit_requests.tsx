// The administrator's queue of requests to register a tenant on a unit or to end a
// registration: searched on the device; a card opens the decision, after which the queue loads
// again.

import { calendarOutline, homeOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { type ReactElement } from 'react';
import { AdminUnitRequestModel } from '../../../models/admin_unit_request_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { inLanguage } from '../../../utils/common_class/language';
import { QueueScreen, type QueueConfig } from './queue_parts';
import { UnitRequestDetails } from './unit_request_details';

/**
 * Takes no filter, so every search works on the rows already loaded. QueueScreen turns the result
 * into rows, where a refusal counts as an empty queue and other failures offer a retry.
 */
export const unitRequestList = () =>
  postQuery(APIConstants.unitRequestList, [], listOf(AdminUnitRequestModel));

/** The texts a request is found by, each trimmed. */
export const unitRequestSearchFields = (r: AdminUnitRequestModel): string[] =>
  [
    r.unitName,
    r.statusFor,
    r.createByName,
    r.tenantName,
    r.tenantName_ar,
    r.floorName,
    r.floorName_ar,
    r.propertyName,
    r.propertyName_ar,
    r.unitName_ar,
  ].map((f) => f.trim());

function UnitRequestCard({ request, onOpen }: { request: AdminUnitRequestModel; onOpen: () => void }) {
  const register = request.status === 0n;
  // Each part is trimmed before joining, so "A-1 ", "Ground" and "Palm" read "A-1, Ground, Palm".
  // A part that comes out empty still keeps its separators, as in "A-1, , Palm".
  const place = [
    inLanguage(request.unitName, request.unitName_ar).trim(),
    inLanguage(request.floorName, request.floorName_ar).trim(),
    inLanguage(request.propertyName, request.propertyName_ar).trim(),
  ].join(', ');
  return (
    <div
      className="request-card"
      role="button"
      tabIndex={0}
      data-testid="unit-request-card"
      data-booking-id={request.unitTenantBookingID.toString()}
      onClick={onOpen}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Repeated presses do no harm: QueueScreen ignores an open while
        // another is in progress.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div
        className={register ? 'request-card__kind--register' : 'request-card__kind--unregister'}
        data-testid="request-kind"
      >
        {tr(register ? 'register' : 'unRegister')}
      </div>
      {CommonWidgets.listTileTitleAndIcon(request.createByName, peopleOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(request.createdDate), calendarOutline)}
      {CommonWidgets.listTileTitleAndIcon(place, homeOutline)}
      {CommonWidgets.listTileTitleAndIcon(
        inLanguage(request.tenantName, request.tenantName_ar).trim(),
        personOutline,
      )}
    </div>
  );
}

/**
 * Kept at module level so that its functions stay the same between renders. QueueScreen reloads
 * whenever "load" changes identity, so a function built during rendering would start the queue
 * loading again and again.
 */
const UNIT_REQUEST_QUEUE: QueueConfig<AdminUnitRequestModel> = {
  testId: 'UnitRequests',
  titleKey: 'unitRequests',
  listTestId: 'unit-request-list',
  load: unitRequestList,
  searchFields: unitRequestSearchFields,
  // The list needs a string key, so booking 507n becomes "507". The key stays with the booking
  // when a search removes the rows around it.
  rowKey: (r) => r.unitTenantBookingID.toString(),
  estimateSize: 170,
  Card: UnitRequestCard,
  Details: UnitRequestDetails,
};

export function UnitRequests(): ReactElement {
  return <QueueScreen config={UNIT_REQUEST_QUEUE} />;
}
