// The pieces of the PDF pick control of document forms, the contents of two kinds of buttons
// and the legend rows of a pie chart.

import { IonIcon } from '@ionic/react';
import { add, documentText, search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import { AppColors, textStylePrimaryBold, textStyleWhite, textStyleWhiteBold } from '../text_style_constant';

/** The picked document of a form, on a red-pink strip. */
export function pdfFileNameWidget(fileName: string): ReactElement {
  return (
    <div className="pdf-file-name" style={textStyleWhiteBold}>
      {fileName}
    </div>
  );
}

function PdfPick({ labelKey }: { labelKey: string }): ReactElement {
  return (
    <div className="pdf-pick">
      <span className="pdf-pick__icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={documentText} style={{ fontSize: 20, color: AppColors.navy }} />
        <IonIcon
          aria-hidden="true"
          icon={add}
          className="pdf-pick__plus"
          style={{ fontSize: 12, color: AppColors.navy }}
        />
      </span>
      <span style={textStylePrimaryBold}>{tr(labelKey)}</span>
    </div>
  );
}

export function addPdfWidget(): ReactElement {
  return <PdfPick labelKey="addPdf" />;
}

export function changePdfWidget(): ReactElement {
  return <PdfPick labelKey="changePdf" />;
}

/** The content of the search buttons of list screens. */
export function searchButton(): ReactElement {
  return (
    <span className="button-content button-content--search">
      <IonIcon icon={search} aria-hidden="true" style={{ color: AppColors.white }} />
      <span style={textStyleWhite}>{tr('search')}</span>
    </span>
  );
}

/** The content of coloured action buttons: a white icon and white bold text. */
export function materialButtonText(icon: string, text: string): ReactElement {
  return (
    <span className="button-content">
      <IonIcon icon={icon} aria-hidden="true" style={{ color: AppColors.white, fontSize: 20 }} />
      <span style={{ color: AppColors.white, fontSize: 15, fontWeight: 700 }}>{text}</span>
    </span>
  );
}

/** A legend row of a pie chart: the colour's square, then the label. */
export function pieItemLeft(label: string, color: string): ReactElement {
  return (
    <div className="pie-item">
      <span className="pie-item__square" style={{ backgroundColor: color }} />
      <span style={{ color, fontSize: 10, fontWeight: 700 }}>{label}</span>
    </div>
  );
}

/** The same, the label first and the pair at the end of its row. */
export function pieItemRight(label: string, color: string): ReactElement {
  return (
    <div className="pie-item pie-item--end">
      <span style={{ color, fontSize: 10, fontWeight: 700 }}>{label}</span>
      <span className="pie-item__square" style={{ backgroundColor: color }} />
    </div>
  );
}

export const pieceWidgets = {
  pdfFileNameWidget,
  addPdfWidget,
  changePdfWidget,
  searchButton,
  materialButtonText,
  pieItemLeft,
  pieItemRight,
};
