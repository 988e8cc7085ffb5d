// Server HTML of a notice is shown in a sandboxed frame; it is still cut down to plain markup first,
// so no script, handler or non-web link of the server's text ever reaches the frame.

const DROPPED = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript']);
const KEPT = new Set([
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'p', 'div', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'blockquote', 'pre', 'code', 'sub', 'sup', 'font', 'section', 'article', 'small', 'big', 'center',
]);
const ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan', 'color', 'size', 'style']);

/** Only web links and in-page anchors. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

const safeUrl = (name: string, value: string): boolean => {
  const v = value.trim();
  if (name === 'href') return isWebLink(v) || v.startsWith('#');
  return isWebLink(v) || /^data:image\/(png|jpe?g|gif|webp);/i.test(v);
};

function clean(node: Element): void {
  for (const child of [...node.children]) {
    const tag = child.tagName.toLowerCase();
    if (DROPPED.has(tag)) {
      child.remove();
      continue;
    }
    clean(child);
    if (!KEPT.has(tag)) {
      child.replaceWith(...child.childNodes);
      continue;
    }
    for (const attr of [...child.attributes]) {
      const name = attr.name.toLowerCase();
      const keep = ATTRIBUTES.has(name) && (name === 'href' || name === 'src' ? safeUrl(name, attr.value) : !/(expression|javascript:|url\s*\()/i.test(attr.value));
      if (!keep) child.removeAttribute(attr.name);
    }
  }
}

/** The notice's markup without scripts, handlers, forms, frames or links other than http(s) and anchors. */
export function sanitizeNoticeHtml(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  clean(doc.body);
  return doc.body.innerHTML;
}
