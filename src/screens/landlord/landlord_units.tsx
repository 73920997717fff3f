// The units of one floor of a landlord's property (or of every floor, for a floor record whose
// id is 0), under the floor's occupancy as the opener gave it.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { UnitModel } from '../../models/unit_model';
import { type ApiResult, failureTextKey, type FailureTextKey } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { storedUserId } from '../../utils/session';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { sortByIdText, UnitCard } from './landlord_unit_card';
import { openUnitScreen } from './landlord_unit_list';
import { getVacentOccupaidListByLandlord } from '../../utils/operations/properties';

export interface LandlordUnitsProps {
  /**
   * Besides the header figures, this record supplies the property and floor ids of the request. A
   * floor id of 0 also makes each card show its place, since the units may then come from
   * different floors.
   */
  readonly floor: LandlordFloorModel;
  /** 0: the signed-in landlord, whose rights then gate the actions */
  readonly landlordId?: number | bigint;
}

/**
 * The vacancy code '0' asks for vacant and occupied units alike. The list comes back in the
 * service's order; the screen sorts it afterwards.
 */
export function getUnitsOfFloor(
  floor: LandlordFloorModel,
  landlordId: bigint,
): Promise<ApiResult<UnitModel[]>> {
  return getVacentOccupaidListByLandlord(
    {
      landlordId: landlordId !== 0n ? landlordId : storedUserId(),
      propertyId: floor.propertyID,
      floorId: floor.propertyFloorID,
      isVacant: '0',
    },
    UnitModel,
  );
}

/** The header's three lines, from the floor record (not counted from the list). */
export function floorHeaderLines(floor: LandlordFloorModel): [string, string, string] {
  const n = CommonClass.convertNumber;
  // Vacancy is derived, not stored: 5 units with 2 occupied give 3.
  const vacant = floor.noOfUnit - floor.totalOccupyUnit;
  return [
    floor.floorName,
    `${tr('occupancy')}: ${n(floor.totalOccupyUnit)}, ${tr('vacant')}: ${n(vacant)}`,
    `${tr('total')} ${tr('units')}: ${n(floor.noOfUnit)}`,
  ];
}

export function LandlordUnits({ floor, landlordId = 0 }: LandlordUnitsProps): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  // A bigint compares by value, so this conversion on each render does not change the dependencies
  // of load. BigInt throws on a fractional number, so the id must be whole.
  const id = BigInt(landlordId);
  // another landlord's units (the administrator's view) are only looked at
  const [rights] = useState<LandlordPermissionModel>(() =>
    id === 0n ? CommonClass.storedLandlordPermission() : InitModelClass.landlordPermissionModel,
  );
  const [loading, setLoading] = useState(true);
  const [units, setUnits] = useState<UnitModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  // Number of the latest load. It is a ref because a running load must see the current value, not
  // the one from its own render.
  const seq = useRef(0);

  const load = useCallback(async () => {
    // If a second load starts while the first is out, seq becomes 2 and the first reply, holding
    // 1, is dropped below. It then touches neither the list nor the spinner, which belong to the
    // newer load.
    const mine = ++seq.current;
    setLoading(true);
    setUnits([]);
    setFailure(null);
    const result = await getUnitsOfFloor(floor, id);
    // This check has to come before any state is set, as the screen may have closed while the
    // request was out.
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    if (result.kind === 'ok') setUnits(sortByIdText(result.data));
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [floor, id, isOpen]);

  // Loads on mount and again when the floor object or landlord id changes. A new floor object with
  // equal contents counts as a change.
  useEffect(() => {
    void load();
  }, [load]);

  // These lines depend on the floor record alone, so reloading the list after an action leaves
  // their figures as they were.
  const [line1, line2, line3] = floorHeaderLines(floor);
  const header = (
    <div className="landlord-header" data-testid="floor-header">
      <div>{line1}</div>
      <div>{line2}</div>
      <div>{line3}</div>
    </div>
  );

  // The header is part of the list, so the spinner replaces both while loading. A failure appears
  // in the footer, beneath the header. Each card action hands openUnitScreen a callback that runs
  // load again.
  return (
    <IonPage data-testid="LandlordUnits">
      {CommonWidgets.appBarOnlyTitle(floor.propertyName)}
      <IonContent className="landlord-page" scrollY={false}>
        {loading ? (
          <div className="landlord-progress">
            <IonSpinner name="circular" color="light" />
          </div>
        ) : (
          <VirtualList
            items={units}
            getKey={(u) => u.propertyFloorUnitID.toString()}
            estimateSize={170}
            header={header}
            footer={
              failure ? (
                <LoadFailed message={tr(failure)} onRetry={() => void load()} retryLabel="retry" />
              ) : (
                <div className="landlord-list-end" />
              )
            }
            renderItem={(unit) => (
              <UnitCard
                unit={unit}
                rights={rights}
                showPlace={floor.propertyFloorID === 0n}
                onEdit={() => openUnitScreen(nav, 'edit', unit, () => void load())}
                onRegister={() => openUnitScreen(nav, 'register', unit, () => void load())}
                onUnRegister={() => openUnitScreen(nav, 'unRegister', unit, () => void load())}
                onTransactions={() => openUnitScreen(nav, 'transactions', unit, () => void load())}
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
