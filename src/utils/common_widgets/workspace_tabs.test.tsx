/*
 * Clicks back and forth between two tabs, checking after each click that only the selected page is
 * on screen, and at the end that the second tab's warm screen was preloaded once although its tab
 * was opened twice.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WorkspaceTabs, type WorkspaceTab } from './workspace_tabs';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

describe('the workspace tabs', () => {
  it('show one page at a time and fetch the screens each page opens most', () => {
    const first = { preload: vi.fn(() => Promise.resolve()) };
    const second = { preload: vi.fn(() => Promise.resolve()) };
    const tabs: WorkspaceTab[] = [
      { label: 'home', icon: '', page: () => <div data-testid="page">home</div>, warm: [first] },
      { label: 'more', icon: '', page: () => <div data-testid="page">more</div>, warm: [second] },
    ];
    // The selected index belongs to the parent, so without this state a click would leave the page
    // as it was.
    function Frame() {
      const [selected, setSelected] = useState(0);
      return <WorkspaceTabs testId="ws" tabs={tabs} selectedIndex={selected} onItemTapped={setSelected} />;
    }
    vi.useFakeTimers();
    try {
      render(<Frame />);
      for (const index of [1, 0, 1]) {
        fireEvent.click(screen.getAllByRole('tab')[index]!);
        // Comparing the whole list also proves the previous page is gone: index 1 must give
        // exactly ['more'].
        expect(screen.getAllByTestId('page').map((p) => p.textContent)).toEqual([tabs[index]!.label]);
      }
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(second.preload).toHaveBeenCalledTimes(1);
  });
});
