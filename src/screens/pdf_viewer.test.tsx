import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfCache, memoryCacheStore, setPdfCache } from '../platform/pdf_cache';
import { AppNavigator } from '../utils/navigation';
import { PDFViewer } from './pdf_viewer';

// pdf.js needs a real canvas and worker; here a document is "%PDF-" followed by its page count.
const pdfjs = vi.hoisted(() => {
  const rendered: number[] = [];
  const options: Record<string, unknown>[] = [];
  const getDocument = ({ data, ...rest }: { data: Uint8Array }) => {
    options.push(rest);
    const text = new TextDecoder().decode(data);
    const promise = text.startsWith('%PDF')
      ? Promise.resolve({
          numPages: parseInt(text.slice(5), 10) || 1,
          getPage: async (n: number) => ({
            getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
            render: () => {
              rendered.push(n);
              return { promise: Promise.resolve(), cancel: () => undefined };
            },
            cleanup: () => undefined,
          }),
          destroy: async () => undefined,
        })
      : Promise.reject(new Error('Invalid PDF structure.'));
    promise.catch(() => undefined);
    return { promise, destroy: async () => undefined };
  };
  return { rendered, options, module: { GlobalWorkerOptions: { workerSrc: '' }, getDocument } };
});
vi.mock('pdfjs-dist', () => pdfjs.module);

const launched = vi.hoisted(() => [] as string[]);
vi.mock('../platform/url_launcher', async (original) => ({
  ...(await original<typeof import('../platform/url_launcher')>()),
  launchUrl: async (address: string) => {
    launched.push(address);
    return true;
  },
}));

/** Pages count as visible when the test says so. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  static show(page: number) {
    for (const o of FakeIntersectionObserver.all) {
      if (o.targets.some((t) => t.getAttribute('data-page') === String(page))) {
        o.callback(o.targets.map((target) => ({ isIntersecting: true, target })));
      }
    }
  }
}

const URL_A = 'https://docs.example.test/ExpensesDocs/a.pdf';

function documentHost(body: (url: string) => Response | Promise<Response>) {
  const requests: string[] = [];
  const fetch = async (url: string) => {
    requests.push(url);
    return body(url);
  };
  return { requests, fetch };
}

function open(url: string) {
  const Root = () => <PDFViewer url={url} />;
  return render(<AppNavigator root={Root} />);
}

beforeEach(() => {
  pdfjs.rendered.length = 0;
  pdfjs.options.length = 0;
  launched.length = 0;
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
});

afterEach(() => {
  cleanup();
  setPdfCache(null);
  vi.unstubAllGlobals();
});

describe('PDFViewer', () => {
  it('shows the progress while downloading and the pages when done; the second open is served from the cache', async () => {
    let release: () => void = () => undefined;
    const host = documentHost(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('%PDF-3'));
              // the rest of the file comes when the test lets it
              release = () => {
                controller.enqueue(new Uint8Array(6));
                controller.close();
              };
            },
          }),
          { headers: { 'content-length': '12' } },
        ),
    );
    setPdfCache(new PdfCache({ store: memoryCacheStore(), fetch: host.fetch }));

    const first = open(URL_A);
    await waitFor(() => expect(screen.getByTestId('pdf-progress')).toHaveTextContent('Loading 50.0 %'));
    act(() => release());
    const doc = await screen.findByTestId('pdf-document');
    expect(doc).toHaveAttribute('data-source', 'network');
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(3);
    first.unmount();

    open(URL_A);
    expect(await screen.findByTestId('pdf-document')).toHaveAttribute('data-source', 'cache');
    expect(host.requests).toEqual([URL_A]);
  });

  it('draws only the pages that come into view', async () => {
    const host = documentHost(() => new Response('%PDF-40'));
    setPdfCache(new PdfCache({ store: memoryCacheStore(), fetch: host.fetch }));
    open(URL_A);
    await screen.findByTestId('pdf-document');
    // nothing of a document is ever compiled into code
    expect(pdfjs.options.at(-1)).toMatchObject({ isEvalSupported: false });
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(40);
    expect(pdfjs.rendered).toEqual([]);

    // the page's observer is set up after the document shows: show the page until it is watched
    await waitFor(() => {
      act(() => FakeIntersectionObserver.show(2));
      expect(screen.getAllByTestId('pdf-page')[1]).toHaveAttribute('data-rendered', 'true');
    });
    expect(pdfjs.rendered).toEqual([2]);
  });

  it.each<[string, () => Response, string]>([
    [
      'an error reply',
      () => new Response('gone', { status: 404, statusText: 'Not Found' }),
      'The document could not be downloaded: the server answered 404 Not Found.',
    ],
    ['a reply that is not a PDF', () => new Response('<html>sign in</html>'), 'Invalid PDF structure.'],
    [
      'a reply that carries a PDF after other bytes',
      () => new Response('<html><script>x()</script></html>\n%PDF-1.4'),
      'Invalid PDF structure.',
    ],
  ])('shows the error description for %s, and pdf.js never reads it', async (_, reply, message) => {
    const host = documentHost(reply);
    const cache = new PdfCache({ store: memoryCacheStore(), fetch: host.fetch });
    setPdfCache(cache);
    open(URL_A);
    expect(await screen.findByTestId('pdf-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(pdfjs.options).toEqual([]);
    await waitFor(async () => expect(await cache.cachedUrls()).toEqual([]));
  });

  it('refuses an address that is not http or https, without fetching or launching it', async () => {
    const host = documentHost(() => new Response('%PDF-1'));
    setPdfCache(new PdfCache({ store: memoryCacheStore(), fetch: host.fetch }));
    open('javascript:alert(1)');
    expect(await screen.findByTestId('pdf-error')).toHaveTextContent(/only http and https/);
    fireEvent.click(screen.getByTestId('pdf-download'));
    expect(host.requests).toEqual([]);
    expect(launched).toEqual([]);
  });

  it('opens the address outside the app while the document is still loading', async () => {
    const host = documentHost(() => new Promise<Response>(() => undefined));
    setPdfCache(new PdfCache({ store: memoryCacheStore(), fetch: host.fetch }));
    open(URL_A);
    expect(await screen.findByTestId('pdf-progress')).toHaveTextContent('Loading 0.0 %');
    fireEvent.click(screen.getByTestId('pdf-download'));
    expect(launched).toEqual([URL_A]);
  });
});
