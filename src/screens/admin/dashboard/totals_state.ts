// What the total dues and total expenses screens share: the property choices, the chosen
// property and range, the totals load with its newest-reply-wins rule, and the refresh that
// puts the filters back to "all" and no dates.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AdminPropertyModel } from '../../../models/admin_property_model';
import { CommonClass } from '../../../utils/common_class';
import { useTextController, type ChoiceList, type TextController } from '../../../utils/common_widgets';
import { InitModelClass } from '../../../utils/init_model_class';
import { tr } from '../../../utils/i18n';
import { dashboardPropertyList } from '../user_choices';
import { type LoadRead } from '../../../utils/load_read';

/** The filter a totals request is built from, captured when it is sent. */
export interface TotalsFilter {
  readonly propertyID: bigint;
  /** "MM/dd/yyyy", or "" for no range */
  readonly fromDate: string;
  readonly toDate: string;
}

/** A property as the picker shows it: its trimmed name in the interface language. */
export function propertyText(p: AdminPropertyModel): string {
  return (CommonClass.isArabic() ? p.propertyName_ar : p.propertyName).trim();
}

export interface TotalsState<M> {
  readonly isLoading: boolean;
  readonly model: M;
  /** what to say in place of the figures when they could not be had */
  readonly loadError: string | null;
  /** the property choices, "all" first; loaded again on the picker's retry */
  readonly properties: ChoiceList<AdminPropertyModel>;
  readonly selectedProperty: AdminPropertyModel;
  readonly dateController: TextController;
  selectProperty(property: AdminPropertyModel): void;
  selectBetweenDate(): Promise<void>;
  /** the search button */
  search(): void;
  handleRefresh(): void;
}

export function useTotalsState<M>(
  zero: M,
  loadTotals: (filter: TotalsFilter) => Promise<LoadRead<M>>,
): TotalsState<M> {
  const [isLoading, setLoading] = useState(true);
  const [model, setModel] = useState<M>(zero);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [propertyList, setPropertyList] = useState<readonly AdminPropertyModel[]>([]);
  const [propertyError, setPropertyError] = useState<string | null>(null);
  const [propertiesLoading, setPropertiesLoading] = useState(true);
  const [selectedProperty, setSelected] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModelAll);
  const dateController = useTextController();
  // the filter as it stands, for requests built between renders
  const filter = useRef<{ property: AdminPropertyModel; fromDate: string; toDate: string }>({
    property: InitModelClass.adminPropertyModelAll,
    fromDate: '',
    toDate: '',
  });
  const range = useRef({ startDate: new Date(), endDate: new Date() });
  const open = useRef(true);
  // the newest request of each kind wins; an older reply is dropped
  const totalsGeneration = useRef(0);
  const propertyGeneration = useRef(0);
  const loadRef = useRef(loadTotals);
  const zeroRef = useRef(zero);
  useEffect(() => {
    loadRef.current = loadTotals;
  });

  const getPropertyList = useCallback(() => {
    const mine = ++propertyGeneration.current;
    const all = InitModelClass.adminPropertyModelAll;
    setPropertyList([all]);
    setSelected(all);
    setPropertyError(null);
    setPropertiesLoading(true);
    filter.current = { ...filter.current, property: all };
    void dashboardPropertyList().then((read) => {
      if (!open.current || mine !== propertyGeneration.current) return;
      setPropertiesLoading(false);
      if (read.kind === 'ok') {
        setPropertyList([all, ...read.data]);
        setSelected(all);
        filter.current = { ...filter.current, property: all };
      } else {
        setPropertyList([]);
        if (read.kind === 'failed') setPropertyError(read.messageKey);
      }
    });
  }, []);

  const getTotals = useCallback(() => {
    const mine = ++totalsGeneration.current;
    setLoading(true);
    setModel(zeroRef.current);
    setLoadError(null);
    const { property, fromDate, toDate } = filter.current;
    void loadRef.current({ propertyID: property.propertyID, fromDate, toDate }).then((read) => {
      if (!open.current || mine !== totalsGeneration.current) return;
      setLoading(false);
      if (read.kind === 'ok') setModel(read.data);
      else if (read.kind === 'failed') setLoadError(read.messageKey);
    });
  }, []);

  useEffect(() => {
    open.current = true;
    getPropertyList();
    getTotals();
    return () => {
      open.current = false;
    };
  }, [getPropertyList, getTotals]);

  const selectProperty = useCallback((property: AdminPropertyModel) => {
    filter.current = { ...filter.current, property };
    setSelected(property);
  }, []);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(range.current.startDate, range.current.endDate);
    // a dismissed picker changes nothing
    if (!chosen || !open.current) return;
    range.current = { startDate: chosen.start, endDate: chosen.end };
    const fromDate = CommonClass.formatServiceDate(chosen.start, 'MM/dd/yyyy');
    const toDate = CommonClass.formatServiceDate(chosen.end, 'MM/dd/yyyy');
    filter.current = { ...filter.current, fromDate, toDate };
    dateController.text = `${fromDate} - ${toDate}`;
  }, [dateController]);

  const handleRefresh = useCallback(() => {
    range.current = { startDate: new Date(), endDate: new Date() };
    filter.current = { ...filter.current, fromDate: '', toDate: '' };
    dateController.clear();
    // the property goes back to "all" before the totals request is built
    getPropertyList();
    getTotals();
  }, [dateController, getPropertyList, getTotals]);

  const properties: ChoiceList<AdminPropertyModel> = {
    items: propertyList,
    loading: propertiesLoading,
    failure: propertyError && tr(propertyError),
    reload: getPropertyList,
  };

  return {
    isLoading,
    model,
    loadError,
    properties,
    selectedProperty,
    dateController,
    selectProperty,
    selectBetweenDate,
    search: getTotals,
    handleRefresh,
  };
}
