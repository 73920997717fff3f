// The language sheet of the settings tabs: English and Arabic, the current one marked. Choosing
// the other language switches the app to it, which rebuilds every screen from the splash.

import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import { useAppProvider } from '../app_provider';
import { isArabic } from '../common_class/language';
import { tr, type Language } from '../i18n';
import { AppColors, textStyleBlack, textStyleHeading } from '../text_style_constant';
import type { SheetHandle } from './bottom_sheet';
import { divider } from './list_tiles';

// The language names are written in their own language, whatever the interface's.
const LANGUAGES: ReadonlyArray<readonly [Language, string]> = [
  ['en', 'English'],
  ['ar', 'العربية'],
];

const Gap = () => <div className="gap-20" />;

function LanguageSheet({ sheet }: { sheet: SheetHandle }): ReactElement {
  const { setLocale } = useAppProvider();
  const current: Language = isArabic() ? 'ar' : 'en';
  const choose = (language: Language) => {
    if (language === current) return;
    sheet.close();
    void setLocale(language);
  };
  return (
    <div className="sheet-column" data-testid="language-sheet">
      <div style={textStyleHeading}>{tr('chooseAppLanguage')}</div>
      {LANGUAGES.map(([language, name]) => (
        <Fragment key={language}>
          <Gap />
          {divider()}
          <Gap />
          <button
            type="button"
            className="sheet-row language-row"
            lang={language}
            aria-pressed={language === current}
            onClick={() => choose(language)}
          >
            <IonIcon
              icon={language === current ? radioButtonOn : radioButtonOff}
              aria-hidden="true"
              style={{ color: language === current ? AppColors.navy : AppColors.grey, fontSize: 24 }}
            />
            <span style={textStyleBlack}>{name}</span>
          </button>
        </Fragment>
      ))}
      <Gap />
      {divider()}
    </div>
  );
}

/** The language sheet's content, for a sheet of `useBottomSheet`. */
export function languageBottomSheetWidget(sheet: SheetHandle): ReactElement {
  return <LanguageSheet sheet={sheet} />;
}
