// The small repeated rows of cards and details screens, the cells of coloured table headers,
// separators and the empty-list block. Texts are shown as text; they arrive translated.

import './common_widgets.css';
import { IonIcon } from '@ionic/react';
import { calendarOutline, card, checkmark, closeCircle, alertCircle } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '../i18n';
import {
  AppColors,
  textStyleBold10,
  textStyleBold12,
  textStyleGreenBold,
  textStyleHeading16,
  textStyleHeadingRed16,
  textStyleListTile,
  textStyleRedBold,
  textStyleRedBold10,
  textStyleWhiteBold,
  type TextStyle,
} from '../text_style_constant';
import { ServiceText } from './service_text';

const { navy, redPink, green, grey, white, black } = AppColors;
const bold10 = (color: string): TextStyle => ({ color, fontSize: 10, fontWeight: 700 });

interface CompactRowProps {
  title: string;
  titleStyle: TextStyle;
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  maxLines?: number;
  /** the title comes from the service (a name, an address, a type), not from the string tables */
  service?: boolean;
}

// Icons drawn as a mask over their colour rather than as icon elements: the rows repeat by the
// dozen in long lists, and an icon element (a shadow root and its own markup each) made every
// keystroke of a list search redraw dozens of them. The icon set strokes its outlines through
// classes that only the icon element styles, so those styles go into each image once.
const ICON_STYLE =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}path,circle,rect,polyline,line,polygon,ellipse{stroke:%23000}</style>';
// Each icon's mask is a rule of its own, written once: set inline, the long address of every
// icon would be parsed again for each row a list draws.
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null | undefined;

function maskClassOf(icon: string): string {
  let name = maskClasses.get(icon);
  if (name === undefined) {
    const svg = icon.startsWith('data:image/svg+xml;utf8,')
      ? icon
          .replace(/#/g, '%23')
          .replace(/"/g, "'")
          .replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`)
      : icon;
    const mask = `url("${svg.replace(/["\\\n]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
    name = `row-icon--${maskClasses.size}`;
    maskClasses.set(icon, name);
    if (maskSheet === undefined) {
      const style = document.createElement('style');
      document.head.append(style);
      maskSheet = style.sheet;
    }
    maskSheet?.insertRule(
      `.${name} { -webkit-mask-image: ${mask}; mask-image: ${mask}; }`,
      maskSheet.cssRules.length,
    );
  }
  return name;
}

/** One icon of the icon set, in `color`, `size` pixels square; for the eye only. */
export function RowIcon({ icon, color, size }: { icon: string; color?: string; size: number }): ReactElement {
  return (
    <span
      aria-hidden="true"
      className={`compact-row__icon row-icon ${maskClassOf(icon)}`}
      style={{ inlineSize: size, blockSize: size, backgroundColor: color ?? 'currentColor' }}
    />
  );
}

/** A dense row: an optional icon at the start and a title; no tap action of its own. */
function CompactRow({
  title,
  titleStyle,
  icon,
  iconColor,
  iconSize,
  maxLines,
  service,
}: CompactRowProps): ReactElement {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <div className="compact-row">
      {icon && <RowIcon icon={icon} color={iconColor} size={iconSize ?? 24} />}
      <div className="compact-row__title" style={{ ...titleStyle, ...clamp }}>
        {service ? <ServiceText text={title} /> : title}
      </div>
    </div>
  );
}

const row = (title: string, titleStyle: TextStyle, icon?: string, iconColor?: string, iconSize?: number) => (
  <CompactRow title={title} titleStyle={titleStyle} icon={icon} iconColor={iconColor} iconSize={iconSize} />
);

/** A row whose title is a text of the service's. */
const serviceRow = (title: string, titleStyle: TextStyle, icon: string, iconColor: string) => (
  <CompactRow title={title} titleStyle={titleStyle} icon={icon} iconColor={iconColor} service />
);

export function listTile(title: string, icon: string): ReactElement {
  return serviceRow(title, textStyleListTile, icon, grey);
}

export function listTileSettings(title: string, icon: string): ReactElement {
  return row(title, textStyleHeading16, icon, navy);
}

export function listTileSettingsRed(title: string, icon: string): ReactElement {
  return row(title, textStyleHeadingRed16, icon, redPink);
}

export function listTileTitleAndIcon(title: string, icon: string): ReactElement {
  return serviceRow(title, textStyleBold12, icon, grey);
}

export function listTileTitleAndIconProperty(title: string, icon: string): ReactElement {
  return (
    <CompactRow
      title={title}
      titleStyle={textStyleBold10}
      icon={icon}
      iconColor={grey}
      maxLines={2}
      service
    />
  );
}

/** A right that is not granted. */
export function listTileTitleAndIconRed(title: string): ReactElement {
  return row(title, { color: redPink, fontSize: 12, fontWeight: 700 }, closeCircle, redPink);
}

/** A right that is granted. */
export function listTileTitleAndIconGreen(title: string): ReactElement {
  return row(title, { color: green, fontSize: 12, fontWeight: 700 }, checkmark, green, 15);
}

export function listTileWhite(title: string, icon: string): ReactElement {
  return serviceRow(title, textStyleWhiteBold, icon, white);
}

export function listTileRed(title: string): ReactElement {
  return row(title, textStyleRedBold, calendarOutline, redPink);
}

export function listTileGreen(title: string): ReactElement {
  return row(title, textStyleGreenBold, calendarOutline, green);
}

/** A month's amount and its status; the status red-pink when overdue, green otherwise. */
export function listTileDue(label: string, value: string, overdue: boolean): ReactElement {
  return (
    <div className="compact-row">
      <IonIcon
        icon={card}
        aria-hidden="true"
        className="compact-row__icon"
        style={{ color: grey, fontSize: 24 }}
      />
      <div className="compact-row__title compact-row__title--nowrap">
        <span style={textStyleListTile}>{label}</span>
        <span style={{ marginInlineStart: 5, fontWeight: 700, color: overdue ? redPink : green }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** Stacked lines; an empty line is left out. */
function Lines({
  lines,
  service = false,
}: {
  lines: ReadonlyArray<readonly [string, TextStyle]>;
  service?: boolean;
}): ReactElement {
  return (
    <div className="compact-row">
      <div className="compact-row__lines">
        {lines
          .filter(([text]) => text !== '')
          .map(([text, style], i) => (
            <div key={i} style={style}>
              {service ? <ServiceText text={text} /> : text}
            </div>
          ))}
      </div>
    </div>
  );
}

export function listTileMultiple(line1: string, line2: string, line3: string): ReactElement {
  // the first line shows even when empty, keeping the row's height
  return (
    <div className="compact-row">
      <div className="compact-row__lines">
        <div style={textStyleBold10}>
          <ServiceText text={line1} />
        </div>
        {line2 !== '' && (
          <div style={bold10(grey)}>
            <ServiceText text={line2} />
          </div>
        )}
        {line3 !== '' && (
          <div style={bold10(grey)}>
            <ServiceText text={line3} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Callers pass a paid or settled state as the flag. */
export function listTileMultipleStatus(
  line1: string,
  line2: string,
  line3: string,
  flag: boolean,
): ReactElement {
  return (
    <Lines
      lines={[
        [line1, bold10(flag ? black : redPink)],
        [line2, bold10(flag ? green : redPink)],
        [line3, bold10(grey)],
      ]}
      service
    />
  );
}

export function listTileMultipleDue(rent: string, deposit: string, contract: string): ReactElement {
  const line = (key: string, value: string): readonly [string, TextStyle] => [
    value === '' ? '' : `${tr(key)}: ${value}`,
    bold10(black),
  ];
  return <Lines lines={[line('rent', rent), line('deposit', deposit), line('contract', contract)]} />;
}

export function listTileMultipleHeadingDueTenantStatus(
  name: string,
  secondLine: string,
  legal: boolean,
  blocked: boolean,
): ReactElement {
  return (
    <div className="compact-row">
      <div className="compact-row__lines">
        {name !== '' && (
          <div style={bold10(blocked ? redPink : black)}>
            <ServiceText text={name} />
          </div>
        )}
        {secondLine !== '' && (
          <div style={bold10(grey)}>
            <ServiceText text={secondLine} />
          </div>
        )}
        <div className="compact-row__status" data-testid="tenant-status-line">
          {blocked && <span style={textStyleRedBold10}>{tr('blocked')}</span>}
          {blocked && legal && <span style={bold10(black)}> | </span>}
          {legal && <span style={textStyleRedBold10}>{tr('legal')}</span>}
        </div>
      </div>
    </div>
  );
}

export function listTileOnlyTitle(text: string): ReactElement {
  return (
    <div style={textStyleBold10}>
      <ServiceText text={text} />
    </div>
  );
}

export function listTileOnlyTitleRed(text: string): ReactElement {
  return (
    <div style={textStyleRedBold10}>
      <ServiceText text={text} />
    </div>
  );
}

/** A cell of a coloured table header, taking the free width of its row. */
export function listTitleTextExpanded1(text: string): ReactElement {
  return (
    <div className="header-cell" style={textStyleWhiteBold}>
      {text}
    </div>
  );
}

export function divider(): ReactElement {
  return <div className="common-divider" role="separator" />;
}

export function verticalDivider(): ReactElement {
  return <div className="common-vertical-divider" role="separator" aria-orientation="vertical" />;
}

/** In place of an empty or refused list: white on dark backgrounds, navy on light ones. */
export function noRecord(message: string, color: string): ReactElement {
  return (
    <div className="no-record" data-testid="no-record" style={{ color }}>
      <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 100, color }} />
      <div style={{ fontSize: 16, fontWeight: 700, color }}>{message}</div>
    </div>
  );
}

export const listTileWidgets = {
  listTile,
  listTileSettings,
  listTileSettingsRed,
  listTileTitleAndIcon,
  listTileTitleAndIconProperty,
  listTileTitleAndIconRed,
  listTileTitleAndIconGreen,
  listTileWhite,
  listTileRed,
  listTileGreen,
  listTileDue,
  listTileMultiple,
  listTileMultipleStatus,
  listTileMultipleDue,
  listTileMultipleHeadingDueTenantStatus,
  listTileOnlyTitle,
  listTileOnlyTitleRed,
  listTitleTextExpanded1,
  divider,
  verticalDivider,
  noRecord,
};
