// The user code that the service gives a new account (a tenant, an offline tenant, a landlord,
// an administrator), asked for as the add form opens. An account stored without it is a broken
// record, so the save waits for the code: a save pressed before it came goes on once it comes,
// and one pressed after the service refused it, failed or gave none stops and says why, while
// the form says so above its fields with a retry (brought into view again by a refused save).

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { ApiResult } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { loadFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';

type UserCodeLoad = { readonly code: string } | { readonly failed: string };

/** The code of a blank record, or why there is none: the service's own words for a refusal. */
export function userCodeOf(result: ApiResult<AdminUserModel>, notLoadedKey: string): UserCodeLoad {
  const notLoaded = tr(notLoadedKey);
  if (result.kind === 'ok') {
    const code = result.data.userCode.trim();
    return code === '' ? { failed: notLoaded } : { code };
  }
  const why = result.kind === 'refused' ? result.message.trim() : loadFailureText(result);
  return { failed: why === '' ? notLoaded : `${notLoaded} ${why}` };
}

export interface NewUserCode {
  /** the code for the save once it has come; null, said in an alert, when there is none */
  codeForSave(): Promise<string | null>;
  /** beside the fields while there is no code: why, with a retry */
  readonly note: ReactElement | null;
}

/**
 * Asks `blankRecord` once per opening (also when a development build mounts the form twice)
 * and again on the retry; only the latest request's outcome is kept.
 */
export function useNewUserCode(
  blankRecord: () => Promise<ApiResult<AdminUserModel>>,
  notLoadedKey: string,
  isOpen: () => boolean,
): NewUserCode {
  const [failed, setFailed] = useState<string | null>(null);
  const pending = useRef<Promise<UserCodeLoad> | null>(null);
  const round = useRef(0);
  const noteRef = useRef<HTMLDivElement>(null);

  const load = useCallback(() => {
    const mine = ++round.current;
    setFailed(null);
    pending.current = blankRecord().then((result) => {
      const outcome = userCodeOf(result, notLoadedKey);
      if (isOpen() && mine === round.current) setFailed('failed' in outcome ? outcome.failed : null);
      return outcome;
    });
  }, [blankRecord, notLoadedKey, isOpen]);

  useEffect(() => {
    if (pending.current === null) load();
  }, [load]);

  const codeForSave = useCallback(async (): Promise<string | null> => {
    if (pending.current === null) load();
    const outcome = await (pending.current as Promise<UserCodeLoad>);
    if ('code' in outcome) return outcome.code;
    // a long form is saved from its end: once the alert has gone (and the overlay has given the
    // focus back to the button, which scrolls to it), the note with its retry is brought in view
    void showAlert(tr('failed'), outcome.failed).then(() =>
      setTimeout(() => noteRef.current?.scrollIntoView?.({ block: 'nearest' }), 0),
    );
    return null;
  }, [load]);

  const note =
    failed === null ? null : (
      <div ref={noteRef}>
        <LoadFailed inline tone="dark" testId="user-code-failed" message={failed} onRetry={load} />
      </div>
    );
  return { codeForSave, note };
}
