// Test-only: every text of every reply carries markup, so that a browser test can prove that no
// screen writes a text from the service as HTML. The markup leaves a trace when it runs (the
// image's error handler counts on `window.__markupRan`) and its elements carry a class that the
// test looks for anywhere in the document, shadow roots included.

import { Double, type Json, type JsonRecord } from './json';

export const MARKUP_CLASS = 'markup-probe';

export const MARKUP =
  `<img class="${MARKUP_CLASS}" src="/__markup-probe.png" onerror="window.__markupRan=(window.__markupRan||0)+1">` +
  `<script class="${MARKUP_CLASS}">window.__markupRan=(window.__markupRan||0)+1</script>` +
  `<b class="${MARKUP_CLASS}">!</b>`;

/** The value with the markup after each of its texts; keys, numbers and truth values as they are. */
export function withMarkup(value: Json): Json {
  if (typeof value === 'string') return value + MARKUP;
  if (value === null || typeof value !== 'object' || value instanceof Double) return value;
  if (Array.isArray(value)) return value.map((item: Json) => withMarkup(item));
  const out: Record<string, Json> = {};
  for (const [key, item] of Object.entries(value as JsonRecord)) out[key] = withMarkup(item);
  return out;
}
