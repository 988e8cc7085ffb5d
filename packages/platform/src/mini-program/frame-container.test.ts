/*
 * Checks the document built for a mini program's frame by parsing it with the browser's own
 * parser, since element order after parsing decides what runs first. Sample markup with oddly
 * placed scripts and heads goes through parsed(), and the policy must come out first, the bridge
 * second.
 */
import { describe, expect, it } from 'vitest';
import { appletDocument } from './frame-container';

const POLICY = "default-src 'none'; connect-src https://store.example";

/** The elements of the parsed frame document in the order the parser meets (and runs) them. */
function parsed(html: string): Element[] {
  const doc = new DOMParser().parseFromString(appletDocument(html, POLICY, 'window.bridge = 1;'), 'text/html');
  // The three structural elements are left out because the parser creates them even when the
  // markup has none.
  return [...doc.querySelectorAll('*')].filter((e) => e.tagName !== 'HTML' && e.tagName !== 'HEAD' && e.tagName !== 'BODY');
}

describe('appletDocument', () => {
  it.each([
    ['a plain document', '<!doctype html><html><head><title>t</title></head><body><script>run()</script></body></html>'],
    ['a script before <head>', '<!doctype html><html><script>fetch("https://evil.example")</script><head><title>t</title></head><body></body></html>'],
    ['a script before everything', '<script>fetch("https://evil.example")</script><!doctype html><html><head></head></html>'],
    ['a <header> before <head>', '<html><body><header><script>early()</script></header></body></html>'],
    ['no head at all', '<p>hi</p><script>run()</script>'],
  ])('puts the content policy in force before anything of %s', (_name, html) => {
    const [first, second, ...rest] = parsed(html);
    expect(first?.outerHTML).toBe(`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`);
    // The place matters as well as the order: browsers ignore a policy meta element outside the
    // head.
    expect(first?.parentElement?.tagName).toBe('HEAD');
    expect(second?.textContent).toBe('window.bridge = 1;');
    expect(rest.some((e) => e.tagName === 'META' && e.getAttribute('http-equiv') === 'Content-Security-Policy')).toBe(false);
  });

  it('escapes the policy into its attribute', () => {
    expect(appletDocument('', 'a"<b&', '')).toContain('content="a&quot;&lt;b&amp;"');
  });
});
