// The top bar every screen shows: navy, no shadow, the back arrow while there is a screen to
// return to, the title at the start and the bar's own buttons at the end.

import './common_widgets.css';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../i18n';
import { useNav } from '../navigation';

interface AppBarShellProps {
  title: string;
  /** show the back arrow (when there is a screen below this one) */
  back: boolean;
  /** the title on one line, cut with an ellipsis */
  oneLine?: boolean;
  /** the screen's own back rule for the arrow; by default the arrow closes the screen */
  onBack?: () => void;
  end?: ReactNode;
}

function BackArrow({ onBack }: { onBack?: () => void }): ReactElement | null {
  const nav = useNav();
  if (!nav.canPop()) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label={tr('back')} onClick={onBack ?? (() => void nav.pop())}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
      </IonButton>
    </IonButtons>
  );
}

export function AppBarShell({ title, back, oneLine = false, onBack, end }: AppBarShellProps): ReactElement {
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar color="primary">
        {back && <BackArrow onBack={onBack} />}
        <IonTitle className={oneLine ? 'app-bar__title app-bar__title--one-line' : 'app-bar__title'}>
          <span>{title}</span>
        </IonTitle>
        {/* a fragment: a text handed in as `end` becomes a text node, never HTML */}
        {end !== undefined && (
          <IonButtons slot="end">
            <>{end}</>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** A back arrow and the title; `onBack` replaces what the arrow does (a screen's own back rule). */
export function appBar(title: string, onBack?: () => void): ReactElement {
  return <AppBarShell title={title} back onBack={onBack} />;
}

/** A back arrow and the title on one line. */
export function appBarOnlyTitle(title: string, onBack?: () => void): ReactElement {
  return <AppBarShell title={title} back oneLine onBack={onBack} />;
}
