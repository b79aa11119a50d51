import DOMPurify from 'dompurify';

/** Link schemes a resident may follow from backend text; any other link is made inert. */
export const ALLOWED_SCHEMES = ['http', 'https', 'ftp', 'mailto', 'geo', 'blob', 'file', 'chrome-extension'] as const;

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

function allowedLink(href: string): boolean {
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  // Relative links have no scheme and stay inside the app's own origin.
  return scheme === undefined ? !/^\s*\/\//.test(href) : (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href') && !allowedLink(node.getAttribute('href') ?? '')) node.removeAttribute('href');
    if (node.hasAttribute('src') && !allowedLink(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    // Links open outside the app's page, never in place of it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The one sanitiser for every piece of HTML the backend or a push message sends. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  configure();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|ftp|mailto|geo|blob|file|chrome-extension):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

// Where one block of text ends and the next begins, so that a flattened text keeps its words apart.
const BLOCK_TAG = /<\/?(?:p|div|li|ul|ol|br|hr|h[1-6]|tr|td|th|blockquote|section|article)\b[^>]*>/gi;

/** Backend HTML as one line of plain text, for previews; parsed inert, after sanitising. */
export function plainText(html: unknown): string {
  const safe = sanitizeHtml(html);
  if (safe === '') return '';
  const doc = new DOMParser().parseFromString(safe.replace(BLOCK_TAG, ' '), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
