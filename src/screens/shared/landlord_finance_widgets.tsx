// The pieces the landlord's finance screens are built of: amounts with "kd", figure rows and
// cards, the due and paid halves, the pair of pies with their legend, the month tab bar and
// the page of a finance tab.

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { PieChart } from '../../utils/common_widgets/pie_chart';
import { tr } from '../../utils/i18n';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { AppColors } from '../../utils/text_style_constant';
import { loadFailedMessage, type LoadFailure } from './landlord_finance';
import './landlord_finance.css';

const { navy, redPink } = AppColors;

/** An amount as shown: the number through convertNumber, a blank and "kd". */
export const amountKd = (value: string | number): string => `${CommonClass.convertNumber(value)} ${tr('kd')}`;

/** A label at the start and its amount at the end (`itemWidget`). */
export function FigureRow({ label, amount }: { label: string; amount: string }): ReactElement {
  return (
    <div className="finance-row">
      <span className="finance-row__label">{label}</span>
      <span className="finance-row__amount">{amountKd(amount)}</span>
    </div>
  );
}

/** A white card: the title in navy over the amount. */
export function FigureCard({ title, amount, testId }: { title: string; amount: string; testId?: string }) {
  return (
    <div className="finance-card" data-testid={testId}>
      <div className="finance-card__title">{title}</div>
      <div className="finance-card__amount">{amountKd(amount)}</div>
    </div>
  );
}

export function Pair({ children }: { children: ReactNode }): ReactElement {
  return <div className="finance-pair">{children}</div>;
}

function Half({
  label,
  box,
  color,
  onTap,
  testId,
}: {
  label: string;
  box: string;
  color: string;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="finance-half" data-testid={testId} onClick={onTap}>
      <span className="finance-half__label">{label}</span>
      <span className="finance-half__box" style={{ backgroundColor: color }}>
        {box}
      </span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="finance-half__arrow" />
    </button>
  );
}

/** The due half (red-pink box) and the paid half (navy box), each opening its list. */
export function DuePaidHalves(props: {
  statusLabel: string;
  due: string;
  paid: string;
  onDue: () => void;
  onPaid: () => void;
}): ReactElement {
  return (
    <div className="finance-pair">
      <Half testId="due-half" label={props.statusLabel} box={props.due} color={redPink} onTap={props.onDue} />
      <Half testId="paid-half" label={tr('paid')} box={props.paid} color={navy} onTap={props.onPaid} />
    </div>
  );
}

function PieCentre({ top, bottom }: { top: string; bottom: string }): ReactElement {
  return (
    <div className="finance-pie-centre">
      <div>{top}</div>
      <div>{bottom}</div>
    </div>
  );
}

export interface PiePairProps {
  readonly occupiedShare: number;
  readonly vacantShare: number;
  readonly totalUnits: string;
  readonly occupiedUnits: string;
  readonly vacantUnits: string;
  readonly collectedShare: number;
  readonly pendingShare: number;
  readonly expected: string;
  readonly collected: string;
  readonly pending: string;
  readonly onUnitTap?: () => void;
  readonly onAmountTap?: () => void;
  readonly size?: number;
}

/** The unit pie and the amount pie side by side, and the legend under them. */
export function PiePair(p: PiePairProps): ReactElement {
  const size = p.size ?? 130;
  const count = (n: string) => CommonClass.convertNumber(n);
  const units = [`${tr('occupancy')}: ${count(p.occupiedUnits)}`, `${tr('vacant')}: ${count(p.vacantUnits)}`];
  const amounts = [
    `${tr('collected')}: ${amountKd(p.collected)}`,
    `${tr('pending')}: ${amountKd(p.pending)}`,
  ];
  return (
    <>
      <div className="finance-pies">
        <PieChart
          testId="unit-pie"
          legend={units}
          size={size}
          onTap={p.onUnitTap}
          slices={[
            { value: p.occupiedShare, color: navy, label: tr('occupancy') },
            { value: p.vacantShare, color: redPink, label: tr('vacant') },
          ]}
          center={<PieCentre top={count(p.totalUnits)} bottom={tr('units')} />}
        />
        <PieChart
          testId="amount-pie"
          legend={amounts}
          size={size}
          onTap={p.onAmountTap}
          slices={[
            { value: p.collectedShare, color: navy, label: tr('collected') },
            { value: p.pendingShare, color: redPink, label: tr('pending') },
          ]}
          center={<PieCentre top={count(p.expected)} bottom={tr('kd')} />}
        />
      </div>
      <div className="finance-legend">
        <div>
          {CommonWidgets.pieItemLeft(units[0]!, navy)}
          {CommonWidgets.pieItemLeft(units[1]!, redPink)}
        </div>
        <div>
          {CommonWidgets.pieItemRight(amounts[0]!, navy)}
          {CommonWidgets.pieItemRight(amounts[1]!, redPink)}
        </div>
      </div>
    </>
  );
}

/** The scrollable bar of month tabs under a finance screen's title. */
export function MonthTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactElement {
  return (
    <div className="month-tabs" role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="month-tabs__tab"
          data-testid={`month-tab-${i}`}
          onClick={() => onSelect(i)}
          ref={(el) => {
            if (el && i === selected) el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The progress ring of the finance screens. */
export function FinanceSpinner(): ReactElement {
  return (
    <div className="finance-spinner" aria-busy="true" data-testid="finance-spinner">
      <div className="finance-spinner__ring" />
    </div>
  );
}

/**
 * A row of cards that snap to the centre, the neighbours showing at the sides. It opens on
 * `initialPage` (again whenever `resetKey` changes) and reports the card that comes to the
 * front once the scrolling stops.
 */
export function SnapPager({
  className,
  initialPage,
  resetKey,
  onPageChange,
  children,
  testId,
}: {
  className: string;
  initialPage: number;
  resetKey: unknown;
  onPageChange: (index: number) => void;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const page = useRef(initialPage);
  const initialRef = useRef(initialPage);
  initialRef.current = initialPage;
  const changeRef = useRef(onPageChange);
  changeRef.current = onPageChange;
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const el = ref.current;
    const first = initialRef.current;
    const card = el?.children[first] as HTMLElement | undefined;
    page.current = first;
    if (!el || !card) return;
    // centred without moving the page around it
    const box = el.getBoundingClientRect();
    const at = card.getBoundingClientRect();
    el.scrollLeft += at.left + at.width / 2 - (box.left + box.width / 2);
  }, [resetKey]);

  useEffect(() => () => clearTimeout(settling.current), []);

  const onScroll = () => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      let nearest = 0;
      let distance = Infinity;
      Array.from(el.children).forEach((child, i) => {
        const r = child.getBoundingClientRect();
        const d = Math.abs(r.left + r.width / 2 - middle);
        if (d < distance) {
          distance = d;
          nearest = i;
        }
      });
      if (nearest !== page.current) {
        page.current = nearest;
        changeRef.current(nearest);
      }
    }, 120);
  };

  return (
    <div ref={ref} className={className} onScroll={onScroll} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A finance tab's page under its app bar: placeholders while loading, then the loaded body, or,
 * where there is none to show and the load failed, the failure's words with a retry.
 */
export function FinancePage({
  testId,
  appBar,
  loading,
  failure,
  onRefresh,
  body,
}: {
  testId: string;
  appBar: ReactElement;
  loading: boolean;
  failure: LoadFailure | undefined;
  onRefresh: () => void;
  /** the loaded page; null when there is nothing to show */
  body: () => ReactElement | null;
}): ReactElement {
  let content: ReactElement | null = null;
  if (loading) {
    content = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  } else {
    content = body();
    if (!content && failure && failure.kind === 'failed') {
      content = <LoadFailed message={loadFailedMessage(failure)} onRetry={onRefresh} retryLabel="retry" />;
    }
  }
  return (
    <IonPage data-testid={testId}>
      {appBar}
      <IonContent className="finance-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // the gesture ends at once; the placeholders show until the load is in
            void event.detail.complete();
            onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {content}
      </IonContent>
    </IonPage>
  );
}
