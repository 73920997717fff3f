// What one landlord may do in the landlord workspace: the current rights are loaded afresh,
// the 13 rights show as switches in five sections, and save sends all of them at once. The one
// flag without a switch ("floorStatus") goes back as loaded, and a record that could not be
// loaded cannot be saved.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { CommonWidgets, ProgressButton, useIsOpen, useProgress } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { LANDLORD_SUMMARY_RIGHTS, type LandlordSwitchRight } from './rights_summary';
import { alertFailure, LoadFailure, loadOf, RightSwitch, RightsSection, type Load } from '../admin_parts';
import * as rights from '../../../utils/operations/rights';

// ---------------------------------------------------------------------------------------------
// The form

export const LANDLORD_SECTIONS: ReadonlyArray<{
  heading: string;
  rows: ReadonlyArray<{ label: string; right: LandlordSwitchRight }>;
}> = [
  {
    heading: 'tenants',
    rows: [
      { label: 'add', right: 'tenantRegister' },
      { label: 'edit', right: 'tenantEdit' },
      { label: 'block', right: 'tenantBlock' },
    ],
  },
  {
    heading: 'properties',
    rows: [
      { label: 'add', right: 'propertyAdd' },
      { label: 'edit', right: 'propertyEdit' },
      { label: 'delete', right: 'propertyStatus' },
    ],
  },
  {
    heading: 'floors',
    rows: [
      { label: 'add', right: 'floorAdd' },
      { label: 'edit', right: 'floorEdit' },
    ],
  },
  {
    heading: 'units',
    rows: [
      { label: 'add', right: 'unitAdd' },
      { label: 'edit', right: 'unitEdit' },
      { label: 'register', right: 'unitRegister' },
      { label: 'unRegister', right: 'unitUnRegister' },
    ],
  },
  { heading: 'maintenance', rows: [{ label: 'maintenance', right: 'unitMaintanance' }] },
];

export type LandlordSwitches = Readonly<Record<LandlordSwitchRight, boolean>>;

export function landlordSwitchesOf(record: LandlordPermissionModel): LandlordSwitches {
  return Object.fromEntries(LANDLORD_SUMMARY_RIGHTS.map((r) => [r, record[r]])) as Record<
    LandlordSwitchRight,
    boolean
  >;
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The 16 fields of the save, in order and in the service's own case. */
export function landlordPermissionForm(
  landlordId: bigint,
  loaded: LandlordPermissionModel,
  s: LandlordSwitches,
): Array<readonly [string, string]> {
  return [
    ['LandlordID', landlordId.toString()],
    ['TenantBlock', flag(s.tenantBlock)],
    ['TenantEdit', flag(s.tenantEdit)],
    ['TenantRegister', flag(s.tenantRegister)],
    ['UnitAdd', flag(s.unitAdd)],
    ['UnitEdit', flag(s.unitEdit)],
    ['UnitRegister', flag(s.unitRegister)],
    ['UnitUnRegister', flag(s.unitUnRegister)],
    ['unitMaintanance', flag(s.unitMaintanance)],
    ['floorAdd', flag(s.floorAdd)],
    ['floorEdit', flag(s.floorEdit)],
    // no switch: as loaded, so that saving the other rights does not change it
    ['floorStatus', flag(loaded.floorStatus)],
    ['propertyAdd', flag(s.propertyAdd)],
    ['propertyEdit', flag(s.propertyEdit)],
    ['propertyStatus', flag(s.propertyStatus)],
    ['ID', loaded.id.toString()],
  ];
}

export function getLandlordPermission(landlordId: string): Promise<Load<LandlordPermissionModel>> {
  return rights.getLandlordPermission(landlordId).then(loadOf);
}

// ---------------------------------------------------------------------------------------------
// State

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly record: LandlordPermissionModel }
  | { readonly kind: 'failed'; readonly message: string };

function useEditAdminLandlordPermissionsState(record: LandlordPermissionModel) {
  const nav = useNav();
  const isOpen = useIsOpen();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [switches, setSwitches] = useState<LandlordSwitches>(() =>
    landlordSwitchesOf(LandlordPermissionModel.blank()),
  );
  const progress = useProgress();

  const load = useCallback(async () => {
    setLoaded({ kind: 'loading' });
    const result = await getLandlordPermission(record.landlordID.toString());
    if (!isOpen()) return;
    if (result.kind === 'ok') {
      setSwitches(landlordSwitchesOf(result.data));
      setLoaded({ kind: 'ready', record: result.data });
    } else {
      setLoaded({
        kind: 'failed',
        message: [tr('rightsNotLoaded'), result.message].filter(Boolean).join(' '),
      });
    }
  }, [record, isOpen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const callUpdatePermissions = () => {
    if (loaded.kind !== 'ready') return;
    const fields = landlordPermissionForm(record.landlordID, loaded.record, switches);
    progress.run(async (idle) => {
      const result = await rights.saveLandlordPermission(fields);
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        await nav.pop(true);
        return;
      }
      idle();
      await alertFailure(result);
    });
  };

  return {
    loaded,
    switches,
    setSwitch: (right: LandlordSwitchRight, value: boolean) =>
      setSwitches((current) => ({ ...current, [right]: value })),
    progress,
    callUpdatePermissions,
    retry: () => void load(),
  };
}

// ---------------------------------------------------------------------------------------------
// View

export function EditAdminLandlordPermissions({ record }: { record: LandlordPermissionModel }): ReactElement {
  const s = useEditAdminLandlordPermissionsState(record);
  return (
    <IonPage data-testid="EditAdminLandlordPermissions">
      {CommonWidgets.appBarOnlyTitle(record.landlordName)}
      <IonContent className="settings-form-page">
        {s.loaded.kind === 'loading' ? (
          <div className="settings-editor__loading">
            <IonSpinner name="crescent" color="danger" aria-label={tr('loading')} />
          </div>
        ) : (
          <div className="settings-editor">
            {s.loaded.kind === 'failed' && <LoadFailure message={s.loaded.message} onRetry={s.retry} />}
            {s.loaded.kind === 'ready' &&
              LANDLORD_SECTIONS.map((section) => (
                <RightsSection key={section.heading} heading={tr(section.heading)}>
                  {section.rows.map((row) => (
                    <RightSwitch
                      key={row.right}
                      testId={`right-${row.right}`}
                      label={tr(row.label)}
                      checked={s.switches[row.right]}
                      onChange={(value) => s.setSwitch(row.right, value)}
                    />
                  ))}
                </RightsSection>
              ))}
            <ProgressButton
              testId="rights-save"
              label={tr('save')}
              progress={s.progress}
              disabled={s.loaded.kind !== 'ready'}
              onPress={s.callUpdatePermissions}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
