// The occupancy pie of a property or floor card, in the landlord's lists and the administrator's:
// occupied in navy, vacant in red-pink, the number of units over its centre, and a legend row
// for each.

import type { ReactElement } from 'react';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { PieChart } from '../../utils/common_widgets/pie_chart';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';

export const OCCUPIED_COLOR = '#163355';
export const VACANT_COLOR = '#DE879D';

export function OccupancyPie({
  occupiedShare,
  vacantShare,
  units,
  occupied,
  vacant,
  testId,
}: {
  occupiedShare: number;
  vacantShare: number;
  units: bigint;
  occupied: bigint;
  vacant: bigint;
  testId?: string;
}): ReactElement {
  const legend = [
    `${tr('occupancy')}: ${CommonClass.convertNumber(occupied)}`,
    `${tr('vacant')}: ${CommonClass.convertNumber(vacant)}`,
  ];
  return (
    <>
      <PieChart
        legend={legend}
        size={50}
        testId={testId}
        emptyColor={AppColors.grey}
        slices={[
          { value: occupiedShare, color: OCCUPIED_COLOR, label: tr('occupancy') },
          { value: vacantShare, color: VACANT_COLOR, label: tr('vacant') },
        ]}
        center={
          <span className="pie-center">
            {CommonClass.convertNumber(units)}
            <br />
            {tr('units')}
          </span>
        }
      />
      {CommonWidgets.pieItemLeft(legend[0]!, OCCUPIED_COLOR)}
      {CommonWidgets.pieItemLeft(legend[1]!, VACANT_COLOR)}
    </>
  );
}
