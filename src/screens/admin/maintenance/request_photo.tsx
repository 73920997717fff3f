// A maintenance photo from the service, or the app's own picture in its place when the address
// is not a web address or the picture cannot be loaded.

import { useState, type ReactElement } from 'react';
import { isWebAddress } from '../../../platform/url_launcher';

export const PHOTO_PLACEHOLDER = '/assets/images/logo.png';

export function RequestPhoto({ address, className }: { address: string; className: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const usable = isWebAddress(address) && !failed;
  return (
    <img
      className={className}
      src={usable ? address : PHOTO_PLACEHOLDER}
      alt=""
      onError={() => setFailed(true)}
      data-testid={usable ? 'request-photo' : 'request-photo-placeholder'}
    />
  );
}
