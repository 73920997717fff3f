// What every landlord tab loads for itself when it is created: the bell's count and the rights
// that gate the add button and the rights-bound entries. The home tab also fetches the rights
// again; the shell does too, when it opens.

import { useCallback, useRef, useState } from 'react';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { CommonClass } from '../../utils/common_class';
import { sessionOf, storedUserIdText, type StillCurrent } from '../../utils/session';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { getNotificationCount } from '../shared/landlord_finance';
import * as rights from '../../utils/operations/rights';

/** The landlord's rights from the service, stored for the landlord screens; undefined on failure. */
export async function getLandlordPermission(
  stillCurrent: StillCurrent,
): Promise<LandlordPermissionModel | undefined> {
  const userId = storedUserIdText();
  const sameSession = sessionOf(userId);
  const result = await rights.getLandlordPermission(userId);
  // Refused, failed or unreadable: the copy stored at sign-in or by an earlier opening stays.
  if (result.kind !== 'ok' || !stillCurrent() || !sameSession()) return undefined;
  void CommonClass.saveLandlordPermissionToSP(result.data);
  return result.data;
}

/** The rights as stored; every right false when none are stored or the copy cannot be read. */
export const getLandlordPermissions = (): LandlordPermissionModel => CommonClass.storedLandlordPermission();

export interface LandlordTab {
  readonly count: number;
  readonly rights: LandlordPermissionModel;
  /** the badge count load again (pull-to-refresh) */
  refreshCount(): void;
  /** false once the tab has been discarded: late replies are dropped */
  readonly stillOpen: StillCurrent;
}

export function useLandlordTab({ fetchRights = false }: { fetchRights?: boolean } = {}): LandlordTab {
  // The stored rights are read at creation, before any reply can arrive, so a fetched record
  // that comes later always wins over them.
  const [rights, setRights] = useState(getLandlordPermissions);
  const [count, setCount] = useState(0);
  const openRef = useRef<StillCurrent>(() => false);

  const loadCount = useCallback((stillOpen: StillCurrent) => {
    void getNotificationCount().then((n) => {
      if (n !== undefined && stillOpen()) setCount(n);
    });
  }, []);

  useOnOpening((stillOpen) => {
    openRef.current = stillOpen;
    if (fetchRights) {
      void getLandlordPermission(stillOpen).then((fetched) => {
        if (fetched && stillOpen()) setRights(fetched);
      });
    }
    loadCount(stillOpen);
  });

  const refreshCount = useCallback(() => loadCount(openRef.current), [loadCount]);
  const stillOpen = useCallback(() => openRef.current(), []);
  return { count, rights, refreshCount, stillOpen };
}
