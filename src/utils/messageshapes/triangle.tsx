// The tail of a chat bubble: a triangle 10 wide along its top edge with its point 10 below,
// centred on the element's own origin, so that placed at a bubble's square corner it hangs
// down from it. The element itself takes no room in the line.

import type { ReactElement } from 'react';

export interface TriangleProps {
  /** the fill colour, as CSS */
  color: string;
}

export function Triangle({ color }: TriangleProps): ReactElement {
  return (
    <span
      data-testid="Triangle"
      aria-hidden="true"
      style={{ position: 'relative', display: 'block', width: 0, height: 0, flexShrink: 0 }}
    >
      {/* symmetric about its origin, so it needs no mirroring in either direction */}
      <svg
        width={10}
        height={10}
        viewBox="-5 0 10 10"
        style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: -5, display: 'block' }}
      >
        <path d="M -5 0 L 0 10 L 5 0 Z" fill={color} />
      </svg>
    </span>
  );
}
