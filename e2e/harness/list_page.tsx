// A list of 10,000 units on the shared virtual list, as a list screen builds it: a search in the
// toolbar over a per-load index, totals above the rows, rows of two heights, a pull-to-refresh
// and a list that arrives after a short load. The browser tests scroll and search it in both
// languages until a screen of the app holds such a list.

import {
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { convertNumber, localizeDigits } from '../../src/utils/common_class/numbers';
import { SearchIndex, VirtualList } from '../../src/utils/common_widgets/virtual_list';
import { isArabic } from '../../src/utils/common_class/language';
import { tr } from '../../src/utils/i18n';

interface HarnessUnit {
  readonly id: number;
  readonly unit: string;
  readonly tenant: string;
  readonly building: string;
  readonly rent: number;
  readonly note: string | null;
}

const TENANTS: readonly (readonly [string, string])[] = [
  ['Ahmed Al-Sabah', 'أحمد الصباح'],
  ['Fatima Al-Rashid', 'فاطمة الرشيد'],
  ['Yousef Hamdan', 'يوسف حمدان'],
  ['Mariam Khalil', 'مريم خليل'],
  ['Khaled Mansour', 'خالد منصور'],
  ['Noura Al-Fahad', 'نورة الفهد'],
  ['Omar Haddad', 'عمر حداد'],
  ['Sara Nasser', 'سارة ناصر'],
];
const BUILDINGS: readonly (readonly [string, string])[] = [
  ['Salmiya Tower', 'برج السالمية'],
  ['Hawally Court', 'مجمع حولي'],
  ['Jabriya Residence', 'سكن الجابرية'],
];

export const HARNESS_ROWS = 10_000;

function units(arabic: boolean, load: number): HarnessUnit[] {
  const pick = (pair: readonly [string, string]) => (arabic ? pair[1] : pair[0]);
  return Array.from({ length: HARNESS_ROWS }, (_, i) => ({
    id: i + 1,
    unit: arabic ? `وحدة ${localizeDigits(String(i + 1))}` : `Unit ${i + 1}`,
    tenant: pick(TENANTS[i % TENANTS.length]!),
    building: pick(BUILDINGS[i % BUILDINGS.length]!),
    rent: 250 + (i % 40) * 5 + load,
    // every seventh row is taller: the list measures each row
    note: i % 7 === 3 ? (arabic ? 'عقد الإيجار ينتهي هذا الشهر' : 'The lease ends this month') : null,
  }));
}

function UnitRow(unit: HarnessUnit): ReactElement {
  return (
    <button type="button" className="harness-row" data-testid="list-row" style={rowStyle}>
      <span style={{ fontWeight: 700 }}>{unit.unit}</span>
      <span>{unit.tenant}</span>
      <span>
        {unit.building} · {convertNumber(unit.rent)}
      </span>
      {unit.note && <span style={{ color: '#b00020' }}>{unit.note}</span>}
    </button>
  );
}

const rowStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  width: '100%',
  padding: '10px 16px',
  border: 0,
  borderBlockEnd: '1px solid #e0e0e0',
  background: 'transparent',
  textAlign: 'start',
  font: 'inherit',
} as const;

const rowKey = (unit: HarnessUnit) => String(unit.id);

// `recycle=1`: rows hand their elements on, as the long lists of the app do
const recycled = new URLSearchParams(location.search).get('recycle') === '1';

export function HarnessList(): ReactElement {
  const [loads, setLoads] = useState(0);
  const [rows, setRows] = useState<HarnessUnit[] | null>(null);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // a load that takes a moment, so the list arrives after the refresher is in place
    const timer = setTimeout(() => setRows(units(isArabic(), loads)), 150);
    return () => clearTimeout(timer);
  }, [loads]);

  const index = useMemo(
    () => (rows ? new SearchIndex(rows, (u) => [u.unit, u.tenant, u.building]) : null),
    [rows],
  );
  const shown = useMemo(() => index?.filter(query) ?? [], [index, query]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setLoads((n) => n + 1);
    event.detail.complete();
  };

  return (
    <IonPage data-testid="HarnessList">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('search')}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            data-testid="list-search"
            debounce={0}
            placeholder={tr('search')}
            value={query}
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="list-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {rows === null ? (
          <IonSpinner data-testid="list-loading" />
        ) : (
          <VirtualList
            testId="list"
            items={shown}
            getKey={rowKey}
            estimateSize={72}
            renderItem={UnitRow}
            recycleRows={recycled}
            header={
              <div data-testid="list-totals" style={{ padding: 16, background: '#f4f6f9' }}>
                <div data-testid="list-count">{localizeDigits(`${shown.length} / ${rows.length}`)}</div>
                <div data-testid="list-loads">{localizeDigits(String(loads))}</div>
              </div>
            }
            footer={
              <div data-testid="list-end" style={{ padding: 16 }}>
                {shown.length === 0 ? '∅' : '—'}
              </div>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
