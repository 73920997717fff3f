// `CommonStyle`: the looks of the searchable drop-down selectors of forms and filters, and the
// style of a maintenance status. The selector component reads these descriptions; keeping them
// here means every picker of the app looks the same.

import type { CSSProperties } from 'react';
import { tr } from './i18n';
import {
  AppColors,
  textStyleBlackBold,
  textStyleGreenBold,
  textStyleOrangeBold,
  textStyleRedBold,
  type TextStyle,
} from './text_style_constant';

/** An outlined box: the same navy outline whether the control is enabled or not. */
export interface OutlineLook {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
}

/** The look of a selector's field. */
export interface DropdownDecoratorProps {
  /** shown as the label and, while nothing is chosen, as the hint */
  readonly label: string;
  readonly hint: string;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  /** ionicons icon at the start */
  readonly icon: string;
  readonly iconColor: string;
  readonly iconSize: number;
  /** the selector's own opening arrow at the end */
  readonly endIconColor: string;
  readonly outline: OutlineLook;
}

/** The look of the search box at the top of a selector's list. */
export interface DropdownSearchTextFieldProps {
  readonly hint: string;
  readonly hintStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly outline: OutlineLook;
  readonly maxLines: 1;
  readonly autofocus: false;
}

const frozen = (look: CSSProperties): TextStyle => Object.freeze(look);

const navyOutline: OutlineLook = Object.freeze({ color: AppColors.navy, width: 2, radius: 4 });
const greyAt16 = frozen({ color: AppColors.standardGrey, fontSize: 16 });
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function dropdownSearchDropDownDecoratorProps(icon: string, label: string): DropdownDecoratorProps {
  return {
    label,
    hint: label,
    labelStyle: greyAt16,
    hintStyle: greyAt16,
    icon,
    iconColor: AppColors.navy,
    iconSize: 25,
    endIconColor: AppColors.navy,
    outline: navyOutline,
  };
}

function dropdownSearchTextFieldProps(): DropdownSearchTextFieldProps {
  return {
    hint: tr('search'),
    hintStyle: greyAt16,
    textStyle: frozen({ color: AppColors.navy, fontSize: 16 }),
    outline: navyOutline,
    maxLines: 1,
    autofocus: false,
  };
}

/** The bold style of a maintenance status: 1 and 2 amber, 3 green, 4 red-pink, others black. */
function getStatusStyle(statusId: number | bigint): TextStyle {
  switch (Number(statusId)) {
    case 1:
    case 2:
      return textStyleOrangeBold;
    case 3:
      return textStyleGreenBold;
    case 4:
      return textStyleRedBold;
    default:
      return textStyleBlackBold;
  }
}

export const CommonStyle = Object.freeze({
  dropdownSearchDropDownDecoratorProps,
  dropdownSearchTextFieldProps,
  getStatusStyle,
  /** the chosen item shown in a selector's field */
  textStyleDropdownBuilder: frozen({ color: AppColors.navy, fontSize: 16, ...ellipsis }),
  /** the placeholder shown in a selector's field while nothing is chosen */
  textStyleDropdownBuilderGrey: frozen({ color: AppColors.standardGrey, fontSize: 16, ...ellipsis }),
});
