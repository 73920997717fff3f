// The administrator's read-only view of one landlord's collections, in the same pages as the
// landlord's own home tab, with the administrator's unit list behind the unit pie. The months
// come from the service at each opening: nothing is read from or written to the landlord
// workspace's caches.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonWidgets, useIsOpen } from '../../../utils/common_widgets';
import { requestLang } from '../../../utils/session';
import * as properties from '../../../utils/operations/properties';
import * as payments from '../../../utils/operations/payments';
import { LandlordCollections, usePropertyList } from '../../shared/landlord_collections';
import { failureOf, firstPage, type LoadFailure, type PropertiesLoad } from '../../shared/landlord_finance';
import { adminTargets } from '../admin_targets';
import { displayName } from './account_parts';

/**
 * A result that is not ok passes through unchanged for the caller to turn into a failure. The
 * months are copied before reversing, because reverse works in place and would reorder the reply's
 * own array: June, May, April becomes April, May, June.
 */
export async function getDashboardDataByLandlordId(landlordId: bigint) {
  const result = await payments.getDashboardDataByLandlordId(landlordId.toString(), requestLang());
  if (result.kind !== 'ok') return result;
  // the service sends the current month first: the pager wants it last
  return { ...result, data: { ...result.data, months: [...result.data.months].reverse() } };
}

/**
 * Reshapes the reply into the form the shared property list expects, with the rows under
 * "properties" or a failure made by failureOf.
 */
export async function getPropertyList(landlordId: bigint): Promise<PropertiesLoad> {
  const result = await properties.getPropertyList(landlordId.toString(), requestLang());
  return result.kind === 'ok' ? { kind: 'ok', properties: result.data } : failureOf(result);
}

function useAdminLandlordDashboardState(landlordId: bigint) {
  const isOpen = useIsOpen();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<payments.LandlordDashboardData>({ months: [], propertyWise: [] });
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  // Kept stable per landlord, so the property list hook is not handed a new fetch function at each
  // render.
  const fetchProperties = useCallback(() => getPropertyList(landlordId), [landlordId]);
  const propertyList = usePropertyList(fetchProperties, isOpen);
  const [selected, setSelected] = useState(0);
  const [pagerReset, setPagerReset] = useState(0);
  const monthSeq = useRef(0);

  const loadMonths = useCallback(async () => {
    // Each load takes the next number, and a reply counts only while its number is the latest. If
    // a refresh starts load 2 while load 1 is under way, the reply to 1 finds 2 and is dropped,
    // leaving the spinner to load 2. A reply after the page has closed is dropped too.
    const seq = ++monthSeq.current;
    const result = await getDashboardDataByLandlordId(landlordId);
    if (seq !== monthSeq.current || !isOpen()) return;
    if (result.kind === 'ok') {
      setData(result.data);
      setFailure(undefined);
      setSelected(firstPage(result.data.months.length));
      // A counter changes on every load, even when the selected page comes out the same as before.
      setPagerReset((n) => n + 1);
    } else {
      // Old figures are cleared so that they do not stand beside the failure.
      setData({ months: [], propertyWise: [] });
      setFailure(failureOf(result));
    }
    setLoading(false);
  }, [landlordId, isOpen]);

  const loadProperties = propertyList.reload;

  // Loading is set again here because only the first load can rely on its initial value of true.
  // The two requests run side by side, and loading follows the months alone.
  const handleRefresh = useCallback(() => {
    setLoading(true);
    void loadMonths();
    void loadProperties();
  }, [loadMonths, loadProperties]);

  // The effect runs again when either callback changes; the ref keeps the opening load to a single
  // one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadMonths();
    void loadProperties();
  }, [loadMonths, loadProperties]);

  return {
    loading,
    failure,
    ...data,
    properties: propertyList,
    selected,
    setSelected,
    pagerReset,
    handleRefresh,
  };
}

export function AdminLandlordDashboard({ landlord }: { landlord: AdminUserModel }): ReactElement {
  const state = useAdminLandlordDashboardState(landlord.userID);
  const landlordId = landlord.userID;
  return (
    <LandlordCollections
      state={state}
      testId="AdminLandlordDashboard"
      appBar={CommonWidgets.appBarOnlyTitle(displayName(landlord))}
      landlordId={landlordId}
      openUnits={(nav) => adminTargets.AdminUnits(nav, { landlordUserId: Number(landlordId) })}
      pieSize={100}
    />
  );
}
