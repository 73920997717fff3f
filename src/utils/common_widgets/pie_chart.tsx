// The small pies of cards and dashboards: a full disc (no hole, no gaps) whose first section
// starts at the top and runs clockwise; a section whose value is 0 (or not a number) draws
// nothing, and a pie over nothing draws an empty disc. A text may stand over the centre.
// Touching a section shows its label and value in a tooltip. A screen reader hears the pie as
// an image named by its legend's figures, each with its section's share.

import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { convertPercent } from '../common_class/numbers';
import { isArabic } from '../common_class/language';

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
  /**
   * the texts of the pie's legend ("Occupancy: 3"), a section's each in its order: the pie's
   * name for a screen reader; the sections' labels unless given
   */
  readonly legend?: readonly string[];
  /** milliseconds of the opening animation */
  readonly animation?: number;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The sections that draw: finite and above 0. */
export function drawnSlices(slices: readonly PieSlice[]): PieSlice[] {
  return slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0);
}

/**
 * The pie as a screen reader says it: each legend entry (or section label) with its section's
 * share of the pie, "Occupancy: 3 (60%), Vacant: 2 (40%)", in the interface language; a blank
 * entry (a line kept for the layout) says nothing. Undefined when there is nothing to say.
 */
export function pieName(slices: readonly PieSlice[], legend?: readonly string[]): string | undefined {
  const drawn = (slice: PieSlice | undefined) =>
    slice !== undefined && Number.isFinite(slice.value) && slice.value > 0 ? slice.value : 0;
  const total = slices.reduce((sum, slice) => sum + drawn(slice), 0);
  const texts = legend ?? slices.map((slice) => slice.label ?? '');
  const parts = texts.flatMap((text, i) => {
    if (text.trim() === '') return [];
    if (total === 0 || i >= slices.length) return [text];
    return [`${text} (${convertPercent(Math.round((drawn(slices[i]) * 100) / total))})`];
  });
  return parts.length === 0 ? undefined : parts.join(isArabic() ? '، ' : ', ');
}

export function PieChart({
  slices,
  size,
  center,
  emptyColor = '#e6e6e6',
  animation = 150,
  legend,
  onTap,
  testId,
}: PieChartProps): ReactElement {
  const drawn = drawnSlices(slices);
  const name = pieName(slices, legend);
  return (
    <div
      className="pie-chart"
      data-testid={testId}
      data-slices={drawn.map((slice) => slice.value).join(',')}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      onClick={onTap}
    >
      <Suspense fallback={null}>
        <PieCanvas drawn={drawn} size={size} emptyColor={emptyColor} animation={animation} name={name} />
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
