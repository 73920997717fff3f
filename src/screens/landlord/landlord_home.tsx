// The landlord's home tab: the collections month by month in a pager of month cards, and the
// figures and pies of the month in front. The collections come from the cache while it holds
// months (so returning to the tab asks the service nothing) and from the service on the first
// visit of a run and on pull-to-refresh.

import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { LandlordCollections, usePropertyList } from '../shared/landlord_collections';
import {
  getDashboardDataByLandlordId,
  getMonthWiseCollectionList,
  firstPage,
  getPropertyList,
  type LoadFailure,
} from '../shared/landlord_finance';
import { landlordTargets } from './landlord_targets';
import { useLandlordTab } from './landlord_tab_state';

interface HomeData {
  readonly months: LandlordMonthWiseCollectionModel[];
  readonly propertyWise: LandlordPropertyWiseCollectionModel[];
}

function useLandlordHomeState() {
  const tab = useLandlordTab({ fetchRights: true });
  const { stillOpen, refreshCount } = tab;
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<HomeData>({ months: [], propertyWise: [] });
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const properties = usePropertyList(getPropertyList, stillOpen);
  const [selected, setSelected] = useState(0);
  // bumps when the pager must open on the current month again
  const [pagerReset, setPagerReset] = useState(0);
  const collectionsSeq = useRef(0);

  const selectLast = useCallback((months: readonly LandlordMonthWiseCollectionModel[]) => {
    setSelected(firstPage(months.length));
    setPagerReset((n) => n + 1);
  }, []);

  const loadCollections = useCallback(async () => {
    const seq = ++collectionsSeq.current;
    const load = await getDashboardDataByLandlordId(stillOpen);
    if (seq !== collectionsSeq.current || !stillOpen()) return;
    if (load.kind === 'ok') {
      setData({ months: load.months, propertyWise: load.propertyWise });
      setFailure(undefined);
      selectLast(load.months);
    } else {
      setData((d) => ({ months: [], propertyWise: d.propertyWise }));
      setFailure(load);
    }
    setLoading(false);
  }, [stillOpen, selectLast]);

  const loadProperties = properties.reload;

  useOnOpening(() => {
    const cached = getMonthWiseCollectionList();
    if (cached) {
      setData(cached);
      selectLast(cached.months);
      setLoading(false);
    } else {
      void loadCollections();
    }
    void loadProperties();
  });

  const handleRefresh = useCallback(() => {
    setLoading(true);
    refreshCount();
    void loadCollections();
    void loadProperties();
  }, [refreshCount, loadCollections, loadProperties]);

  return { tab, loading, failure, ...data, properties, selected, setSelected, pagerReset, handleRefresh };
}

export function LandlordHome(): ReactElement {
  const state = useLandlordHomeState();
  const { tab } = state;
  return (
    <LandlordCollections
      state={state}
      testId="LandlordHome"
      appBar={CommonWidgets.appBarDashboardLandlord(tr('kelvora'), tab.count, tab.rights)}
      landlordId={0n}
      openUnits={(nav) => landlordTargets.LandlordUnitList(nav, { propertyId: 0, floorId: 0 })}
    />
  );
}
