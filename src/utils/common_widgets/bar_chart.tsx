// Not exported from the widgets index: chart.js comes with the one screen that draws bars.
// A bar chart of one bar per group over numbered slots (1 to `slots`), with a value axis at the
// start and slot names under the bars; a slot without a bar stays empty. A touch shows the
// bar's tooltip, a tap hands the bar's index to `onBarTap`. In Arabic the slots run from the
// right and the value axis stands on the right, with Arabic-Indic digits.

import {
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  Tooltip,
  type ChartOptions,
  type Plugin,
  type TooltipItem,
} from 'chart.js';
import { useMemo, useRef, type ReactElement } from 'react';
import { Bar } from 'react-chartjs-2';
import { isArabic } from '../common_class/language';
import { numberFormat, numberToArabic } from '../common_class/numbers';
import { AppColors } from '../text_style_constant';

Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

export interface ChartBar {
  /** the slot, 1 to `slots` */
  readonly x: number;
  readonly value: number;
  readonly color: string;
}

export interface BarChartProps {
  readonly bars: readonly ChartBar[];
  readonly slots: number;
  /** the name under a slot; "" for none */
  readonly slotName: (x: number) => string;
  /** the tooltip's lines of a bar */
  readonly tooltip: (bar: ChartBar) => readonly string[];
  readonly onBarTap?: (index: number) => void;
  readonly height?: number;
  readonly testId?: string;
}

/** A value-axis label: the whole part, nothing for 0, grouped in English, Arabic-Indic in Arabic. */
export function axisLabel(value: number): string {
  const whole = Math.trunc(value);
  if (whole === 0) return '';
  const text = String(whole);
  return isArabic() ? numberToArabic(text) : numberFormat(text);
}

const AXIS_FONT = { size: 10, weight: 'bold' as const };

// Where each bar was drawn, on the wrapper, so that tests can touch a bar by its place.
const barCentres: Plugin<'bar'> = {
  id: 'barCentres',
  afterDraw(chart) {
    const host = chart.canvas.parentElement;
    if (!host) return;
    const centres = chart.getDatasetMeta(0).data.map((bar) => {
      const { x, y, base } = bar.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
      return `${Math.round(x)},${Math.round((y + base) / 2)}`;
    });
    host.dataset.barCentres = centres.join(';');
  },
};

export function BarChart({
  bars,
  slots,
  slotName,
  tooltip,
  onBarTap,
  height = 260,
  testId,
}: BarChartProps): ReactElement {
  const arabic = isArabic();
  const tapRef = useRef(onBarTap);
  tapRef.current = onBarTap;

  const labels = useMemo(() => Array.from({ length: slots }, (_, i) => String(i + 1)), [slots]);
  const data = {
    labels,
    datasets: [
      {
        data: bars.map((bar) => ({ x: String(bar.x), y: bar.value })),
        backgroundColor: bars.map((bar) => bar.color),
        barThickness: 15,
        borderWidth: 0,
      },
    ],
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150 },
    events: ['click', 'touchstart', 'mousemove', 'mouseout'],
    onClick: (_event, elements) => {
      const hit = elements[0];
      if (hit) tapRef.current?.(hit.index);
    },
    scales: {
      x: {
        reverse: arabic,
        grid: { display: false },
        border: { color: AppColors.navy, width: 0.5 },
        ticks: {
          color: '#132D4A',
          font: AXIS_FONT,
          autoSkip: false,
          maxRotation: 0,
          callback: (_value, index) => slotName(index + 1),
        },
      },
      y: {
        position: arabic ? 'right' : 'left',
        beginAtZero: true,
        border: { color: AppColors.navy, width: 0.5 },
        ticks: { color: '#132D4A', font: AXIS_FONT, callback: (value) => axisLabel(Number(value)) },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        rtl: arabic,
        displayColors: false,
        titleColor: AppColors.navy,
        bodyColor: AppColors.navy,
        backgroundColor: '#ffffff',
        borderColor: AppColors.navy,
        borderWidth: 0.5,
        bodyFont: { weight: 'bold' },
        callbacks: {
          title: () => '',
          label: (item: TooltipItem<'bar'>) => {
            const bar = bars[item.dataIndex];
            return bar ? [...tooltip(bar)] : '';
          },
        },
      },
    },
  };
  // the canvas is one picture to a screen reader: it says what the tooltips of its bars say
  const spoken = bars.map((bar) => tooltip(bar).join(' ')).join(', ');
  return (
    <div
      className="bar-chart"
      data-testid={testId}
      data-bars={bars.map((bar) => `${bar.x}:${bar.value}`).join(',')}
      style={{ position: 'relative', height, inlineSize: '100%' }}
    >
      <Bar
        data={data}
        options={options}
        plugins={[barCentres]}
        aria-label={spoken === '' ? undefined : spoken}
        // without bars it shows only its axes
        aria-hidden={spoken === '' ? true : undefined}
      />
    </div>
  );
}
