/*
 * Renders rows and the empty-list block through `CommonWidgets` and reads the resulting DOM back
 * as plain text, so the checks cover which lines appear and which texts carry their own direction.
 * Two small helpers do the rendering and reading, and the cases compare their arrays in order. The
 * last group renders nothing: it compares style objects directly, mostly by identity.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonStyle } from '../common_styles';
import { tr } from '../i18n';
import * as styles from '../text_style_constant';
import { CommonWidgets } from './index';

// Several cases render the same test id, and `getByTestId` throws on more than one match, so each
// tree must be gone before the next case.
afterEach(cleanup);

/**
 * Takes direct child divs only, so the tenant row's status div counts as a line even with no flag
 * set: that is the `''` after 'Sara' below.
 */
const lines = (element: ReactElement) => {
  const { container } = render(element);
  return [...container.querySelectorAll('.compact-row__lines > div')].map((d) => d.textContent);
};

describe('rows with several lines', () => {
  it.each([
    [
      'listTileMultiple with empty second and third lines',
      CommonWidgets.listTileMultiple('A', '', ''),
      ['A'],
    ],
    [
      'listTileMultipleStatus with every line empty',
      CommonWidgets.listTileMultipleStatus('', '', '', true),
      [],
    ],
    [
      'listTileMultipleDue without a deposit',
      CommonWidgets.listTileMultipleDue('150', '', '25'),
      [`${tr('rent')}: 150`, `${tr('contract')}: 25`],
    ],
    [
      'the tenant heading with neither flag keeps an empty status line',
      CommonWidgets.listTileMultipleHeadingDueTenantStatus('Sara', '', false, false),
      ['Sara', ''],
    ],
  ])('%s', (_, element, expected) => {
    expect(lines(element)).toEqual(expected);
  });

  it('writes both tenant flags on one status line', () => {
    render(CommonWidgets.listTileMultipleHeadingDueTenantStatus('Sara', 'Unit 4', true, true));
    expect(screen.getByTestId('tenant-status-line').textContent).toBe(`${tr('blocked')} | ${tr('legal')}`);
  });

  it('lets a service text keep the direction of its own script; the interface’s rows keep theirs', () => {
    // Texts are copied to strings before the tree is removed, since one case calls this
    // repeatedly.
    const isolated = (element: ReactElement) => {
      const { container } = render(element);
      const found = [...container.querySelectorAll('[dir="auto"]')].map((e) => e.textContent);
      cleanup();
      return found;
    };
    expect(isolated(CommonWidgets.listTile('Leaking tap.', styles.AppColors.navy))).toEqual(['Leaking tap.']);
    expect(isolated(CommonWidgets.listTileTitleAndIcon('برج السالمية.', ''))).toEqual(['برج السالمية.']);
    expect(isolated(CommonWidgets.listTileMultiple('Sara', 'Unit 4', 'Done.'))).toEqual([
      'Sara',
      'Unit 4',
      'Done.',
    ]);
    // Two entries, not three: the status line holds the interface's own words and is not isolated.
    expect(
      isolated(CommonWidgets.listTileMultipleHeadingDueTenantStatus('Sara', '5550', false, false)),
    ).toEqual(['Sara', '5550']);
    expect(isolated(CommonWidgets.listTileSettings(tr('edit'), ''))).toEqual([]);
    expect(isolated(CommonWidgets.listTileMultipleDue('150', '', '25'))).toEqual([]);
  });

  // React inserts the string as a text node, so the markup stays literal and no `img` element is
  // created.
  it('shows a service text as text', () => {
    render(CommonWidgets.noRecord('<img src=x onerror=alert(1)>', styles.AppColors.navy));
    expect(screen.getByTestId('no-record').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('no-record').querySelector('img')).toBeNull();
  });
});

describe('styles', () => {
  // 0 and 5 lie just outside the range 1 to 4 and pin the black fallback.
  it.each([
    [1, styles.textStyleOrangeBold],
    [2, styles.textStyleOrangeBold],
    [3, styles.textStyleGreenBold],
    [4, styles.textStyleRedBold],
    [0, styles.textStyleBlackBold],
    [5, styles.textStyleBlackBold],
  ])('maintenance status %i has its style', (status, style) => {
    expect(CommonStyle.getStatusStyle(status)).toBe(style);
  });

  // `toBe` needs one shared object under both names; an equal copy would fail.
  it('gives the twin names the same style', () => {
    expect(styles.textStylePrimary).toBe(styles.textStyle);
    expect(styles.textStyleBold).toBe(styles.textStylePrimaryBold);
    expect(styles.textStyleListTile).toBe(styles.textStylePrimaryBold);
    expect(styles.textStyleWhiteBold16).toBe(styles.textStyleHeadingWhite16);
    expect(styles.textStyleHeading).toEqual({ color: '#163355', fontWeight: 700, fontSize: 18 });
  });
});
