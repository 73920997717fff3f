// The small pies of cards and dashboards: a full disc (no hole, no gaps) whose first section
// starts at the top and runs clockwise; a section whose value is 0 (or not a number) draws
// nothing, and a pie over nothing draws an empty disc. A text may stand over the centre.
// Touching a section shows its label and value in a tooltip.

import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';

// chart.js comes with the first pie on screen, not with the first screen; until it is there the
// pie's box (its size, its centre text, its tap) is already in place.
const PieCanvas = lazy(() => import('./pie_canvas'));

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
  return (
    <div
      className="pie-chart"
      data-testid={testId}
      data-slices={drawn.map((slice) => slice.value).join(',')}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      onClick={onTap}
    >
      <Suspense fallback={null}>
        <PieCanvas drawn={drawn} size={size} emptyColor={emptyColor} animation={animation} />
      </Suspense>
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
