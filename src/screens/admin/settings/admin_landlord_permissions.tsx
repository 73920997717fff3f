// The landlords' rights: the rights record of every active, approved landlord, with how many
// of the 13 rights are granted and denied. A card, or its sheet's "edit", opens the editor.
// The landlords are read once, at the start; a reload after a save joins the new rights with
// that same list.

import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonWidgets, useBottomSheet, type SheetHandle, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { EditAdminLandlordPermissions } from './edit_admin_landlord_permissions';
import { landlordSummary } from './rights_summary';
import {
  byCodeUnits,
  ListEnd,
  LoadFailure,
  loadOf,
  RightsCard,
  SearchAppBar,
  SheetEntry,
  SummaryLines,
  TextIndex,
  type Load,
} from '../admin_parts';
import { requestLang } from '../../../utils/session';
import { dashboardLandlordList } from '../../../utils/operations/users';

// ---------------------------------------------------------------------------------------------
// Requests and the join

export function getLandlordList(): Promise<Load<AdminUserModel[]>> {
  return dashboardLandlordList().then(loadOf);
}

export function getLandlordPermissionList(): Promise<Load<LandlordPermissionModel[]>> {
  return getQuery(
    APIConstants.getLandlordPermissionList,
    { lang: requestLang() },
    listOf(LandlordPermissionModel),
  ).then(loadOf);
}

/**
 * The records of the listed landlords, each once however often its landlord is listed, two
 * records of one landlord both; by trimmed name.
 */
export function listedLandlordRights(
  landlords: readonly AdminUserModel[],
  records: readonly LandlordPermissionModel[],
): LandlordPermissionModel[] {
  const ids = new Set(landlords.map((l) => l.userID));
  return byCodeUnits(
    records.filter((r) => ids.has(r.landlordID)),
    (r) => r.landlordName.trim(),
  );
}

// ---------------------------------------------------------------------------------------------
// State

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly step: 'landlords' | 'rights'; readonly message: string };

function useAdminLandlordPermissionsState() {
  const isOpen = useIsOpen();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const landlords = useRef<AdminUserModel[]>([]);
  const [full, setFull] = useState<LandlordPermissionModel[]>([]);
  const [shown, setShown] = useState<LandlordPermissionModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const generation = useRef(0);
  const index = useMemo(() => new TextIndex(full, (r) => [r.landlordName.trim()]), [full]);

  const permissionListLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    setFull([]);
    setShown([]);
    // the search mode stays as it was, with an empty field
    setQuery('');
    const load = await getLandlordPermissionList();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'failed') {
      setPhase({ kind: 'failed', step: 'rights', message: load.message });
      return;
    }
    const kept = load.kind === 'ok' ? listedLandlordRights(landlords.current, load.data) : [];
    setFull(kept);
    setShown(kept);
    setPhase({ kind: 'ready' });
  }, [isOpen]);

  const landlordLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    landlords.current = [];
    setQuery('');
    const load = await getLandlordList();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'ok') {
      landlords.current = load.data;
      await permissionListLoad();
    } else if (load.kind === 'refused') {
      setPhase({ kind: 'ready' });
    } else {
      setPhase({ kind: 'failed', step: 'landlords', message: load.message });
    }
  }, [isOpen, permissionListLoad]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void landlordLoad();
  }, [landlordLoad]);

  return {
    phase,
    shown,
    searching,
    query,
    openSearch: () => setSearching(true),
    closeSearch: () => {
      setSearching(false);
      setQuery('');
      setShown([...full]);
    },
    filterSearchResults: (text: string) => {
      setQuery(text);
      setShown(index.filter(text));
    },
    retry: () => {
      if (phase.kind !== 'failed') return;
      void (phase.step === 'rights' ? permissionListLoad() : landlordLoad());
    },
    permissionListLoad,
  };
}

// ---------------------------------------------------------------------------------------------
// View

function LandlordSheet({
  record,
  onEdit,
  sheet,
}: {
  record: LandlordPermissionModel;
  onEdit: () => void;
  sheet: SheetHandle;
}): ReactElement {
  return (
    <div className="settings-sheet" data-testid="landlord-sheet">
      <div className="settings-sheet__name">{record.landlordName.trim()}</div>
      <SummaryLines summary={landlordSummary(record)} />
      {CommonWidgets.divider()}
      <SheetEntry
        title={tr('edit')}
        icon={createOutline}
        testId="sheet-edit"
        onTap={() => {
          sheet.close();
          onEdit();
        }}
      />
      {CommonWidgets.divider()}
    </div>
  );
}

export function AdminLandlordPermissions(): ReactElement {
  const nav = useNav();
  const s = useAdminLandlordPermissionsState();
  const [picked, setPicked] = useState<LandlordPermissionModel | null>(null);

  const openEditor = async (record: LandlordPermissionModel) => {
    const saved = await nav.push(EditAdminLandlordPermissions, { record });
    if (saved === true) await s.permissionListLoad();
  };
  const sheet = useBottomSheet((handle) =>
    picked ? <LandlordSheet record={picked} onEdit={() => void openEditor(picked)} sheet={handle} /> : null,
  );

  let footer: ReactElement;
  if (s.phase.kind === 'loading') footer = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (s.phase.kind === 'failed') footer = <LoadFailure message={s.phase.message} onRetry={s.retry} />;
  else if (s.shown.length === 0) footer = CommonWidgets.noRecord(tr('noLandlordsFound'), AppColors.white);
  else footer = <ListEnd />;

  return (
    <IonPage data-testid="AdminLandlordPermissions">
      <SearchAppBar
        title={tr('landlordPermissions')}
        searching={s.searching}
        query={s.query}
        onQuery={s.filterSearchResults}
        onOpenSearch={s.openSearch}
        onCloseSearch={s.closeSearch}
      />
      <IonContent className="settings-list-page" scrollY={false}>
        <VirtualList
          testId="landlord-rights"
          items={s.phase.kind === 'ready' ? s.shown : []}
          getKey={(record) => `${record.id.toString()}-${record.landlordID.toString()}`}
          estimateSize={110}
          renderItem={(record) => (
            <RightsCard
              testId="landlord-card"
              name={record.landlordName.trim()}
              summary={landlordSummary(record)}
              onOpen={() => void openEditor(record)}
              onMenu={() => {
                setPicked(record);
                sheet.open();
              }}
            />
          )}
          footer={footer}
        />
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
