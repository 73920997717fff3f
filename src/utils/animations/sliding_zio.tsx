// The splash screen's entrance: the child starts at 1.5 times its size and settles at its own
// size over one second, linearly, once.
import type { ReactElement, ReactNode } from 'react';
import './sliding_zio.css';

export function SlidingZIO({ children }: { children: ReactNode }): ReactElement {
  return <div className="sliding-zio">{children}</div>;
}
