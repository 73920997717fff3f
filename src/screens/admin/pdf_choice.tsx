// The document row of the account and contract forms: add (or, on an edit, change) the PDF,
// then the chosen or stored file's name, which opens it.

import type { ReactElement } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';

export function PdfChoice({
  isEdit,
  name,
  onPick,
  onView,
}: {
  isEdit: boolean;
  name: string;
  onPick: () => void;
  onView: () => void;
}): ReactElement {
  return (
    <>
      <button type="button" className="record-form__pdf" data-testid="pick-pdf" onClick={onPick}>
        {isEdit ? CommonWidgets.changePdfWidget() : CommonWidgets.addPdfWidget()}
      </button>
      {name !== '' && (
        <button type="button" className="record-form__strip" data-testid="pdf-name" onClick={onView}>
          {CommonWidgets.pdfFileNameWidget(name)}
        </button>
      )}
    </>
  );
}
