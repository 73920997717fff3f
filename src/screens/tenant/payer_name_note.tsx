// Said on the paying screens when the payer's name could not be had: it is the subtitle of the
// landlord's message after the payment, which would otherwise go out without it unsaid. The
// payment itself does not wait for it.

import type { ReactElement } from 'react';
import { LoadFailed, loadFailedText } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import type { ScreenPreparation } from './online_payment';

export function PayerNameFailed({
  preparation,
}: {
  preparation: Pick<ScreenPreparation, 'payerNameFailed' | 'retryPayerName'>;
}): ReactElement | null {
  const failed = preparation.payerNameFailed;
  if (failed === null) return null;
  return (
    <LoadFailed
      inline
      tone="dark"
      testId="payer-name-failed"
      message={`${tr('payerNameNotLoaded')} ${loadFailedText(failed.network)}`}
      onRetry={preparation.retryPayerName}
    />
  );
}
