// The drawing of `PieChart`, on chart.js. A module of its own, loaded with the first pie that
// is shown: chart.js is about a third of the size of everything the sign-in needs.

import { ArcElement, Chart, Tooltip, type ChartOptions, type TooltipItem } from 'chart.js';
import type { ReactElement } from 'react';
import { Pie } from 'react-chartjs-2';
import { CommonClass } from '../common_class';
import type { PieSlice } from './pie_chart';

Chart.register(ArcElement, Tooltip);

export interface PieCanvasProps {
  /** the sections that draw; none draws an empty disc */
  readonly drawn: readonly PieSlice[];
  readonly size: number;
  readonly emptyColor: string;
  readonly animation: number;
  /** what a screen reader says of the pie; a pie without one is left out (its figures are beside it) */
  readonly name: string | undefined;
}

export default function PieCanvas({
  drawn,
  size,
  emptyColor,
  animation,
  name,
}: PieCanvasProps): ReactElement {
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
  const described =
    name === undefined ? { role: undefined, 'aria-hidden': true } : { role: 'img', 'aria-label': name };
  return <Pie data={data} options={options} width={size} height={size} {...described} />;
}
