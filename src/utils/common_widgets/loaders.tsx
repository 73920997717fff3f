// What a list shows while it loads: ten placeholder cards under a sweeping highlight, or, on
// report screens, a line of text over a progress ring. The calling screen swaps the loader for
// its list (or its empty block) once the reply is handled.

import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import { textStylePrimaryBold } from '../text_style_constant';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

function ShimmerCards({ scrolls }: { scrolls: boolean }): ReactElement {
  return (
    <div
      className={scrolls ? 'shimmer-list shimmer-list--scrolls' : 'shimmer-list'}
      data-testid="shimmer-loader"
      aria-busy="true"
      aria-label={tr('loading')}
    >
      {CARDS.map((i) => (
        <div key={i} className="shimmer-card">
          <div className="shimmer-card__box" />
        </div>
      ))}
    </div>
  );
}

/** A placeholder list that scrolls on its own. */
export function shimmerLoaderTenant(): ReactElement {
  return <ShimmerCards scrolls />;
}

/** The same list sized to its content, for use inside another scrolling view. */
export function shimmerLoaderClampingScrollPhysics(): ReactElement {
  return <ShimmerCards scrolls={false} />;
}

/** The loader of report and list screens: "loading data" over a navy progress ring. */
export function reportLoader(): ReactElement {
  return (
    <div className="report-loader" data-testid="report-loader" aria-busy="true">
      <div style={{ height: 30 }} />
      <div style={textStylePrimaryBold}>{tr('loadingDataPleaseWait')}</div>
      <div style={{ height: 10 }} />
      <IonSpinner name="circular" className="report-loader__ring" />
    </div>
  );
}

export const loaderWidgets = { shimmerLoaderTenant, shimmerLoaderClampingScrollPhysics };
