import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';

// What the centre's texts may keep; everything else (scripts, frames, forms, styles, event
// handlers) is dropped.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
// No class or id: the page's own classes (the UI kit's fixed and full-screen layers) would let a
// text cover the page's buttons.
const ALLOWED_ATTR = ['href', 'target', 'rel', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
// Links and pictures only to web, mail and phone addresses, or relative ones.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Turns the back end's HTML texts into markup that is safe to insert. */
@Injectable({ providedIn: 'root' })
export class SanitizeService {
  private readonly purify = createPurifier();

  /** The empty text for a missing one; escaped angle brackets become markup before cleaning. */
  sanitizeString(text: string | null | undefined): string {
    if (!text) return '';
    const markup = text.replace(/&lt;/gi, '<').replace(/&gt;/gi, '>');
    return this.purify.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
  }
}

function createPurifier(): ReturnType<typeof DOMPurify> {
  // An instance of our own, so the hook below touches no other user of the library.
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return;
    if (isExternal(node.getAttribute('href') ?? '')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return purify;
}

function isExternal(href: string): boolean {
  try {
    const url = new URL(href, window.location.href);
    return /^https?:$/.test(url.protocol) && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}
