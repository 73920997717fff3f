// The operator's payment page, shown inside the app, with every address it loads reported, so
// that the payment screen can tell a successful payment by the page it lands on.
//
// On a device the page opens in the in-app browser (@capacitor/inappbrowser), a native view
// over the app: it reports each finished navigation with its address, and its close button
// (or the back key) closes it. In a browser the page is an iframe inside the screen; its
// addresses can be read only when the page has the app's origin (as the demo service serves
// it): then each navigation request and each finished page is reported. A page of another
// origin still shows, but its addresses stay unknown (reported as null).
//
// The frame has no sandbox. The one page it can tell a payment by is of the app's own origin,
// and a sandbox that lets such a page run its scripts and keep its origin is one the page can
// lift itself (it reaches the frame element and the app's storage as the app does); one
// without them would break the page or hide its addresses. So the browser trusts the demo's
// payment page as it trusts the app; on a device the page has a view of its own.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';

export interface PaymentPageEvents {
  /** The page asks to go to an address; every navigation is allowed. Not reported on a device. */
  onNavigationRequest(address: string): void;
  /** A page finished loading; null when its address cannot be read. */
  onPageFinished(address: string | null): void;
  /** The device's own page view was closed by the user; the iframe never reports this. */
  onClosed(): void;
}

export interface PaymentPage {
  /** Takes the page away; reports nothing afterwards. */
  close(): void;
}

export interface PaymentPageOptions {
  /** the element the iframe fills (browser only) */
  readonly host: HTMLElement;
  /** the close button's text on a device */
  readonly closeText: string;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the page. An address that is not http or https is never loaded (nothing is reported). */
export function showPaymentPage(
  address: string,
  options: PaymentPageOptions,
  events: PaymentPageEvents,
): PaymentPage {
  if (!isWebAddress(address)) return { close: () => undefined };
  return Capacitor.isNativePlatform()
    ? showInAppBrowser(address, options, events)
    : showInFrame(address, options, events);
}

function showInAppBrowser(
  address: string,
  options: PaymentPageOptions,
  events: PaymentPageEvents,
): PaymentPage {
  let open = true;
  const listeners: Promise<PluginListenerHandle>[] = [
    InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      if (open) events.onPageFinished(data.url ?? null);
    }),
    InAppBrowser.addListener('browserClosed', () => {
      if (!open) return;
      open = false;
      removeAll();
      events.onClosed();
    }),
  ];
  const removeAll = () => {
    for (const listener of listeners) void listener.then((l) => l.remove());
  };
  void InAppBrowser.openInWebView({
    url: address,
    options: {
      ...DefaultWebViewOptions,
      showURL: false,
      showToolbar: true,
      toolbarPosition: ToolbarPosition.TOP,
      showNavigationButtons: false,
      closeButtonText: options.closeText,
      // the back key leaves the payment, as the close button does
      android: { ...DefaultWebViewOptions.android, hardwareBack: false },
    },
  }).catch(() => {
    // nothing could show the page: the screen stays with its spinner and its back arrow
  });
  return {
    close() {
      if (!open) return;
      open = false;
      removeAll();
      void InAppBrowser.close().catch(() => undefined);
    },
  };
}

/** The frame's address, or null while its document is of another origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function showInFrame(address: string, options: PaymentPageOptions, events: PaymentPageEvents): PaymentPage {
  let open = true;
  const frame = document.createElement('iframe');
  frame.title = 'payment';
  frame.setAttribute('data-testid', 'payment-frame');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';

  // Each document of the frame has its own navigation object: listen anew after every load.
  const watchNavigations = () => {
    try {
      const navigation = frame.contentWindow?.navigation;
      navigation?.addEventListener('navigate', (event) => {
        if (open) events.onNavigationRequest(event.destination.url);
      });
    } catch {
      // a document of another origin keeps its navigations to itself
    }
  };
  const onLoad = () => {
    if (!open) return;
    const href = frameAddress(frame);
    // the frame's first, empty document is no page of the operator's
    if (href === 'about:blank') return;
    watchNavigations();
    events.onPageFinished(href);
  };
  frame.addEventListener('load', onLoad);
  frame.src = address;
  options.host.replaceChildren(frame);

  return {
    close() {
      if (!open) return;
      open = false;
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}
