// The app's palette and its named text styles, as inline style objects that every screen uses
// by name (`<span style={textStyleHeading}>`). Sizes are CSS pixels; a style without a size
// keeps the surrounding default. Several names hold the same style on purpose: screens use
// both names.

import type { CSSProperties } from 'react';

/** The palette; the same values are the CSS variables of src/theme/app.css. */
export const AppColors = Object.freeze({
  navy: '#163355',
  redPink: '#DE879D',
  green: '#089A08',
  amber: '#FFC107',
  grey: '#5E5D5D',
  lightGrey: '#EAE7E7',
  placeholderGrey: '#A6A6A6',
  white: '#FFFFFF',
  black: '#000000',
  /** labels and hints of fields, selector placeholders: the toolkit's standard grey, darkened
   * to 5.3:1 on white so that its 12 and 16 px texts can be read */
  standardGrey: '#6B6B6B',
  /** count badges and field errors: the toolkit's standard red, darkened to 5.6:1 */
  badgeRed: '#C62828',
});

export type TextStyle = Readonly<CSSProperties>;

const NORMAL = 400;
const BOLD = 700;

function style(color: string, weight: number, size?: number): TextStyle {
  return Object.freeze(
    size === undefined ? { color, fontWeight: weight } : { color, fontWeight: weight, fontSize: size },
  );
}

const { navy, black, grey, redPink, green, amber, white } = AppColors;

export const textStyle = style(navy, NORMAL);
export const textStylePrimary = textStyle;
export const textStylePrimaryBold = style(navy, BOLD);
export const textStyleBold = textStylePrimaryBold;
export const textStyleListTile = textStylePrimaryBold;
export const textStyleBold10 = style(navy, BOLD, 10);
export const textStyleBold12 = style(navy, BOLD, 12);
export const textStyleHeading14 = style(navy, BOLD, 14);
export const textStyleHeading16 = style(navy, BOLD, 16);
export const textStyleHeading = style(navy, BOLD, 18);
export const textStyleHeading20 = style(navy, BOLD, 20);

export const textStyleBlack = style(black, NORMAL);
export const textStyleBlackBold = style(black, BOLD);
export const textStyleHeadingBlack15 = style(black, BOLD, 15);
export const textStyleHeadingBlack16 = style(black, BOLD, 16);
export const textStyleHeadingBlack = style(black, BOLD, 18);

export const textStyleGrey = style(grey, NORMAL);
export const textStyleGreyBold = style(grey, BOLD);
export const textStyleHeadingGrey16 = style(grey, BOLD, 16);
export const textStyleHeadingGrey = style(grey, BOLD, 18);

export const textStyleRedBold = style(redPink, BOLD);
export const textStyleListTileRed = textStyleRedBold;
export const textStyleRedBold10 = style(redPink, BOLD, 10);
export const textStyleHeadingRed16 = style(redPink, BOLD, 16);
export const textStyleHeadingRed = style(redPink, BOLD, 18);

export const textStyleGreenBold = style(green, BOLD);
export const textStyleListTileGreen = textStyleGreenBold;
export const textStyleOrangeBold = style(amber, BOLD);

export const textStyleWhite = style(white, NORMAL);
export const textStyleWhiteNormal10 = style(white, NORMAL, 10);
export const textStyleWhite12 = style(white, NORMAL, 12);
export const textStyleWhiteBold = style(white, BOLD);
export const textStyleWhiteBold10 = style(white, BOLD, 10);
export const textStyleWhiteBold12 = style(white, BOLD, 12);
export const textStyleWhiteBold16 = style(white, BOLD, 16);
export const textStyleHeadingWhite16 = textStyleWhiteBold16;
export const textStyleHeadingWhite = style(white, BOLD, 18);

/** The outer margin of the app's cards: 16 px on the sides and the top, none below. */
export const cardPadding: Readonly<CSSProperties> = Object.freeze({
  marginInlineStart: 16,
  marginInlineEnd: 16,
  marginBlockStart: 16,
  marginBlockEnd: 0,
});
