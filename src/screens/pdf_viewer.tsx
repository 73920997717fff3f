// The PDF viewer: a document on the web, fetched through the device's download cache and
// shown page by page at the width of the screen. Pages are drawn only while they are near the
// visible part of the list, so a long document costs no more than the pages being looked at.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, download } from 'ionicons/icons';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import {
  downloadProgressText,
  pdfCache,
  type CachedFile,
  type DownloadProgress,
} from '../platform/pdf_cache';
import { isWebAddress, launchUrl } from '../platform/url_launcher';
import { tr } from '../utils/i18n';
import { useNav } from '../utils/navigation';
import { AppColors, textStyleHeading } from '../utils/text_style_constant';

const HEADING: CSSProperties = { ...textStyleHeading, textAlign: 'center' };
const PAGE_GAP = 4;

export interface PDFViewerProps {
  /** the full address of the document */
  url: string;
}

type PDFViewerView =
  | { kind: 'loading'; progress: DownloadProgress }
  | { kind: 'error'; message: string }
  | { kind: 'ready'; document: PDFDocumentProxy; fromCache: boolean };

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() === '' ? tr('serverError') : text;
}

/** pdf.js is loaded with the first document, in a chunk of its own, with its worker beside it. */
async function openDocument(
  bytes: Uint8Array,
): Promise<{ document: Promise<PDFDocumentProxy>; close: () => void }> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes the buffer over to its worker; the caller's copy stays whole. A document is
  // outside input: pdf.js compiles none of it into code (its fonts are drawn without eval).
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  return { document: task.promise, close: () => void task.destroy() };
}

/** `PDFViewerState`: downloads the document (or takes it from the cache) and opens it. */
export function usePDFViewerState(url: string): PDFViewerView {
  // the view belongs to the address it was made for; another address starts at loading
  const [state, setState] = useState<{ url: string; view: PDFViewerView } | null>(null);

  useEffect(() => {
    // a screen closed meanwhile drops whatever still arrives
    let closed = false;
    let close: (() => void) | undefined;
    const setView = (view: PDFViewerView) => {
      if (!closed) setState({ url, view });
    };
    const cache = pdfCache();
    void (async () => {
      let file: CachedFile;
      try {
        file = await cache.getFile(url, (progress) => setView({ kind: 'loading', progress }));
      } catch (error) {
        setView({ kind: 'error', message: errorText(error) });
        return;
      }
      if (closed) return;
      try {
        const opened = await openDocument(file.bytes);
        close = opened.close;
        if (closed) {
          opened.close();
          return;
        }
        const document = await opened.document;
        if (closed) return;
        setView({ kind: 'ready', document, fromCache: file.fromCache });
      } catch (error) {
        // what came is not a document: keep no copy of it for the next ten days
        void cache.remove(url).catch(() => undefined);
        setView({ kind: 'error', message: errorText(error) });
      }
    })();
    return () => {
      closed = true;
      close?.();
    };
  }, [url]);

  return state?.url === url ? state.view : { kind: 'loading', progress: { received: 0, total: null } };
}

export function PDFViewer({ url }: PDFViewerProps): ReactElement {
  const nav = useNav();
  const view = usePDFViewerState(url);

  const openOutside = () => {
    if (isWebAddress(url)) void launchUrl(url);
  };

  return (
    <IonPage data-testid="PDFViewer">
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton data-testid="pdf-back" aria-label={tr('back')} onClick={() => void nav.pop()}>
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={arrowBack}
                flipRtl
                style={{ color: AppColors.white }}
              />
            </IonButton>
          </IonButtons>
          <IonTitle />
          <IonButtons slot="end">
            <IonButton data-testid="pdf-download" aria-label={tr('download')} onClick={openOutside}>
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={download}
                style={{ color: AppColors.white }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {view.kind === 'ready' ? (
          <PdfDocumentView document={view.document} fromCache={view.fromCache} />
        ) : (
          <div style={{ display: 'grid', placeItems: 'center', minHeight: '100%', padding: 16 }}>
            {view.kind === 'loading' ? (
              <span data-testid="pdf-progress" style={HEADING}>
                {`${tr('loading')} ${downloadProgressText(view.progress)} %`}
              </span>
            ) : (
              // the error's own words, English whatever the language: their own direction keeps
              // the full stop at their end on an Arabic screen
              <span data-testid="pdf-error" dir="auto" style={HEADING}>
                {view.message}
              </span>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The pages one under another, each as wide as the screen. */
function PdfDocumentView({
  document,
  fromCache,
}: {
  document: PDFDocumentProxy;
  fromCache: boolean;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // height over width of the first page, the placeholder of pages not yet measured
  const [ratio, setRatio] = useState(Math.SQRT2);

  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let closed = false;
    document
      .getPage(1)
      .then((page) => {
        const { width: w, height: h } = page.getViewport({ scale: 1 });
        if (!closed && w > 0) setRatio(h / w);
      })
      .catch(() => undefined);
    return () => {
      closed = true;
    };
  }, [document]);

  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <div
      ref={holder}
      data-testid="pdf-document"
      data-source={fromCache ? 'cache' : 'network'}
      data-pages={document.numPages}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: PAGE_GAP,
        background: AppColors.lightGrey,
        minHeight: '100%',
      }}
    >
      {pages.map((n) => (
        <PdfPage key={n} document={document} pageNumber={n} width={width} ratio={ratio} />
      ))}
    </div>
  );
}

function PdfPage({
  document,
  pageNumber,
  width,
  ratio,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  ratio: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  const [renderedWidth, setRenderedWidth] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // a screen's height ahead and behind, so scrolling finds the next pages drawn
    const observer = new IntersectionObserver(
      (entries) => {
        const isNear = entries.some((e) => e.isIntersecting);
        setNear(isNear);
        if (!isNear) setRenderedWidth(null);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!near || width <= 0 || !target) return;
    let closed = false;
    let task: RenderTask | undefined;
    let page: PDFPageProxy | undefined;
    void (async () => {
      try {
        page = await document.getPage(pageNumber);
        if (closed) return;
        const natural = page.getViewport({ scale: 1 });
        setOwnRatio(natural.height / natural.width);
        const scale = (width * (window.devicePixelRatio || 1)) / natural.width;
        const viewport = page.getViewport({ scale });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        task = page.render({ canvas: target, viewport });
        await task.promise;
        if (!closed) setRenderedWidth(width);
      } catch (error) {
        if (!closed) setFailure(errorText(error));
      }
    })();
    return () => {
      closed = true;
      task?.cancel();
      page?.cleanup();
      // a page scrolled far away gives its pixels back
      target.width = 0;
      target.height = 0;
    };
  }, [near, width, document, pageNumber]);

  const rendered = near && renderedWidth === width && failure === null;
  return (
    <div
      ref={box}
      data-testid="pdf-page"
      data-page={pageNumber}
      data-rendered={rendered ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: `1 / ${ownRatio ?? ratio}`,
        background: AppColors.white,
      }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%' }} />
      {failure !== null ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', padding: 16 }}>
          <span dir="auto" style={HEADING}>
            {failure}
          </span>
        </div>
      ) : null}
    </div>
  );
}
