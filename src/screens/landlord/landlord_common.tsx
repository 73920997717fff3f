// What the landlord's unit and tenant screens share: the block that stands where a list could
// not be loaded and the failure texts of their alerts and pickers.

import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ApiFailure, ApiResult } from '../../utils/api_service';
import { LoadFailed as LoadFailedLine } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';

/** The service's own words where there are some, else ours, for the "failed" alert. */
export function failedMessage(failure: ApiFailure): string {
  if (failure.kind === 'refused') return failure.message;
  if (failure.kind === 'httpError' && failure.message) return failure.message;
  return tr(failure.kind === 'network' ? 'connectionFailed' : 'serverError');
}

/** Why a list is not there: the service could not be reached, or its answer was no answer. */
export type LoadFailure = 'connectionFailed' | 'serverError';

export const loadFailureOf = (failure: ApiFailure): LoadFailure =>
  failure.kind === 'network' ? 'connectionFailed' : 'serverError';

/** In place of a list whose load failed: the reason and a way to try again. */
export function LoadFailed({
  failure,
  onRetry,
  light = false,
}: {
  failure: LoadFailure;
  onRetry: () => void;
  /** white text, over the dark background pictures */
  light?: boolean;
}): ReactElement {
  return (
    <div className="landlord-load-failed" data-testid="load-failed" role="alert">
      <div style={{ color: light ? AppColors.white : AppColors.navy }}>{tr(failure)}</div>
      <IonButton fill="solid" color="light" onClick={onRetry} data-testid="retry">
        {tr('retry')}
      </IonButton>
    </div>
  );
}

/** Under a picker whose choices could not be loaded: an empty picker would look like no choices. */
export function ChoicesFailed({
  failure,
  onRetry,
}: {
  failure: LoadFailure | null;
  onRetry: () => void;
}): ReactElement | null {
  if (failure === null) return null;
  return (
    <LoadFailedLine inline tone="dark" testId="choices-failed" message={tr(failure)} onRetry={onRetry} />
  );
}

/** What a picker's failed load says; a refusal leaves the picker empty as the Parts want. */
export const choicesFailureOf = (result: ApiResult<unknown>): LoadFailure | null =>
  result.kind === 'ok' || result.kind === 'refused' ? null : loadFailureOf(result);
