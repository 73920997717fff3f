// How long an Arabic unit list of 2,000 rows takes to become a PDF: the font and logo read from
// their bytes, the document built, laid out (shaping, bidi, wrapping, pages) and written.
// Runs the same in Node and in a browser (bench/run.ts bundles it for both); it imports nothing of Node.

import { AllUnitModel } from '../src/models/all_unit_model';
import { currentLanguage, i18n, initI18n, type Language, type StringTable } from '../src/utils/i18n';
import { parseFont } from '../src/utils/pdf_helper/assets';
import { describeUnitList } from '../src/utils/pdf_helper/list_documents';
import { decodePng } from '../src/utils/pdf_helper/png';
import { renderPdf } from '../src/utils/pdf_helper/renderer';

export const PDF_BENCH_ROWS = 2000;

const PROPERTIES = ['برج السالمية', 'مجمع الفنطاس السكني', 'عمارة حولي ٣', 'Marina Residence'];
const LANDLORDS = ['عبدالله الصباح', 'فاطمة العنزي', 'محمد الرشيدي'];
const TENANTS = ['أحمد الكندري', 'نورة المطيري', 'خالد العجمي', 'سارة الشمري', 'يوسف الهاجري'];

/** Units as the service sends them: Arabic twins, Western digits inside names, every state. */
export function benchUnits(rows = PDF_BENCH_ROWS): AllUnitModel[] {
  const units: AllUnitModel[] = [];
  for (let i = 0; i < rows; i++) {
    const vacant = i % 5 === 0;
    units.push(
      AllUnitModel.fromJson({
        unitName: `Flat ${i + 1}`,
        unitName_ar: `شقة ${i + 1}`,
        createDate: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
        rentAmount: i % 3 === 0 ? 250 : 312.5 + (i % 40),
        propertyName_ar: PROPERTIES[i % PROPERTIES.length],
        floorName_ar: `الطابق ${(i % 14) + 1}`,
        propertyType_ar: i % 4 === 0 ? 'تجاري' : 'سكني',
        landlordUser_ar: LANDLORDS[i % LANDLORDS.length],
        tenantUser_ar: vacant ? '' : `${TENANTS[i % TENANTS.length]} (${i})`,
        isVacant: vacant,
        status: vacant ? 0n : [1n, 1n, 1n, 0n, 4n][i % 5],
        isStatus: i % 7 !== 0,
      }),
    );
  }
  return units;
}

/** What the bench reads: the font, the logo and the two string tables, as the app ships them. */
export interface PdfBenchAssets {
  font: Uint8Array;
  logo: Uint8Array;
  tables: Record<Language, StringTable>;
}

export const PDF_BENCH_FILES = {
  font: 'assets/fonts/DejaVuSans.ttf',
  logo: 'assets/images/logo.png',
  en: 'assets/i18n/en.json',
  ar: 'assets/i18n/ar.json',
} as const;

export function pdfBenchAssets(files: Record<keyof typeof PDF_BENCH_FILES, Uint8Array>): PdfBenchAssets {
  const table = (b: Uint8Array): StringTable => JSON.parse(new TextDecoder().decode(b)) as StringTable;
  return { font: files.font, logo: files.logo, tables: { en: table(files.en), ar: table(files.ar) } };
}

/** The assets as a page of the app fetches them (the app's origin serves public/). */
export async function fetchPdfBenchAssets(base = '/'): Promise<PdfBenchAssets> {
  const get = async (path: string): Promise<Uint8Array> => {
    const response = await fetch(`${base}${path}`);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
  const [font, logo, en, ar] = await Promise.all(
    [PDF_BENCH_FILES.font, PDF_BENCH_FILES.logo, PDF_BENCH_FILES.en, PDF_BENCH_FILES.ar].map(get),
  );
  return pdfBenchAssets({ font, logo, en, ar });
}

/**
 * Builds and renders the Arabic unit list of 2,000 rows; gives the time in milliseconds and the
 * page count. Without `given` assets it fetches them from the page's origin (in a browser); Node
 * passes them in (bench/run.ts reads them from public/). The 100-page limit of the exports is lifted here: the bench measures the work of a
 * long document, not the limit.
 */
export async function benchPdf(given?: PdfBenchAssets): Promise<{ ms: number; pages: number }> {
  const assets = given ?? (await fetchPdfBenchAssets());
  const previous: Language | null = i18n.isInitialized ? currentLanguage() : null;
  await initI18n('ar', assets.tables);
  try {
    const units = benchUnits();
    const count = (test: (u: AllUnitModel) => boolean) => String(units.filter(test).length);
    const start = performance.now();
    const font = parseFont(assets.font);
    const logo = decodePng(assets.logo);
    const document = describeUnitList(
      'ar',
      units,
      String(units.length),
      count((u) => u.isStatus),
      count((u) => !u.isStatus),
      count((u) => u.isVacant),
      count((u) => !u.isVacant),
    );
    const { pages } = renderPdf({ ...document, maxPages: Number.POSITIVE_INFINITY }, { font, logo });
    return { ms: performance.now() - start, pages };
  } finally {
    if (previous) await i18n.changeLanguage(previous);
  }
}
