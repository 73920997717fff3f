// Opening addresses outside the app: web pages in the browser, "tel:" in the dialler and
// "mailto:" in the mail client. Only these schemes are ever handed on; an address the
// service sent with any other scheme is refused.

import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** "tel:" with the number percent-encoded, so nothing in it can change the address. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number.trim())}`;
}

/** "mailto:" with the address and optional fields percent-encoded. */
export function mailtoAddress(to: string, fields: { subject?: string; body?: string } = {}): string {
  const query = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&');
  return `mailto:${encodeURIComponent(to.trim())}${query ? `?${query}` : ''}`;
}

function allowed(address: string): boolean {
  if (isWebAddress(address)) return true;
  return /^(tel|mailto):[^\s]*$/i.test(address);
}

/** Opens the address outside the app; false when it was refused or nothing could open it. */
export async function launchUrl(address: string): Promise<boolean> {
  if (!allowed(address)) return false;
  try {
    if (Capacitor.isNativePlatform() && isWebAddress(address)) {
      await Browser.open({ url: address });
      return true;
    }
    const opened = window.open(address, isWebAddress(address) ? '_blank' : '_self', 'noopener');
    return opened !== null || !isWebAddress(address);
  } catch {
    return false;
  }
}
