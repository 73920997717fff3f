// The small pies of cards and dashboards: a full disc (no hole, no gaps) whose first section
// starts at the top and runs clockwise; a section whose value is 0 (or not a number) draws
// nothing, and a pie over nothing draws an empty disc. A text may stand over the centre.
// Touching a section shows its label and value in a tooltip.

import { ArcElement, Chart, Tooltip, type ChartOptions, type TooltipItem } from 'chart.js';
import type { ReactElement, ReactNode } from 'react';
import { Pie } from 'react-chartjs-2';
import { CommonClass } from '../common_class';

Chart.register(ArcElement, Tooltip);

export interface PieSlice {
  readonly value: number;
  readonly color: string;
  /** shown in the touch tooltip; without one the section has no tooltip text */
  readonly label?: string;
}

export interface PieChartProps {
  readonly slices: readonly PieSlice[];
  /** width and height in pixels */
  readonly size: number;
  /** over the centre of the disc (a count above its word, a percentage) */
  readonly center?: ReactNode;
  /** the disc behind a pie over nothing */
  readonly emptyColor?: string;
  /** milliseconds of the opening animation */
  readonly animation?: number;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The sections that draw: finite and above 0. */
export function drawnSlices(slices: readonly PieSlice[]): PieSlice[] {
  return slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0);
}

export function PieChart({
  slices,
  size,
  center,
  emptyColor = '#e6e6e6',
  animation = 150,
  onTap,
  testId,
}: PieChartProps): ReactElement {
  const drawn = drawnSlices(slices);
  const empty = drawn.length === 0;
  const data = {
    labels: empty ? [''] : drawn.map((slice) => slice.label ?? ''),
    datasets: [
      {
        data: empty ? [1] : drawn.map((slice) => slice.value),
        backgroundColor: empty ? [emptyColor] : drawn.map((slice) => slice.color),
        borderWidth: 0,
      },
    ],
  };
  const options: ChartOptions<'pie'> = {
    responsive: false,
    maintainAspectRatio: false,
    animation: { duration: animation },
    events: empty ? [] : ['click', 'touchstart', 'mousemove', 'mouseout'],
    plugins: {
      legend: { display: false },
      tooltip: {
        enabled: !empty,
        callbacks: {
          label: (item: TooltipItem<'pie'>) => CommonClass.convertNumber(Number(item.raw)),
        },
      },
    },
  };
  return (
    <div
      className="pie-chart"
      data-testid={testId}
      data-slices={drawn.map((slice) => slice.value).join(',')}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      onClick={onTap}
    >
      <Pie data={data} options={options} width={size} height={size} />
      {center !== undefined && (
        <div
          className="pie-chart__center"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {center}
        </div>
      )}
    </div>
  );
}
