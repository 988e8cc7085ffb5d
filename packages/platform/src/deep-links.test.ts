/*
 * Checks the two address functions with tables of inputs and expected outputs, then drives the
 * link sources through the real window. The window cases set the address first and construct
 * second, because the constructor captures the address it finds. Address and message listeners are
 * shared between cases, so a cleanup step disposes every opened source and resets the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEEPLINK_CHANNEL, deepLinkFromUrl, SimDeepLinks, WebDeepLinks, withoutDeepLinkMarker } from './deep-links';

const app = 'https://app.example.test';

describe('deepLinkFromUrl', () => {
  // In the fourth row "1" is no absolute URL, so the address itself becomes the link once the
  // marker is removed. A javascript: value is refused and falls back the same way. The path form
  // needs the last segment to match exactly, hence null for "/deeplinks".
  it.each([
    [`${app}/`, null],
    [`${app}/contract?id=1`, null],
    [`${app}/?deeplink=${encodeURIComponent('lxt://open?scheme=lxt&host=open&bizModule=contract&bizId=9')}`, 'lxt://open?scheme=lxt&host=open&bizModule=contract&bizId=9'],
    [`${app}/?deeplink=1&bizModule=contract&bizId=9`, `${app}/?bizModule=contract&bizId=9`],
    [`${app}/?deeplink=&bizId=9`, `${app}/?bizId=9`],
    [`${app}/deeplink?bizModule=contract&bizId=9`, `${app}/deeplink?bizModule=contract&bizId=9`],
    [`${app}/sub/deeplink?bizId=9`, `${app}/sub/deeplink?bizId=9`],
    [`${app}/deeplinks?bizId=9`, null],
    [`${app}/?deeplink=${encodeURIComponent('javascript:alert(1)')}&bizId=9`, `${app}/?bizId=9`],
    ['not a url', null],
  ])('%s → %s', (href, expected) => {
    expect(deepLinkFromUrl(href)).toBe(expected);
  });
});

describe('withoutDeepLinkMarker', () => {
  // A marker holding a full link is removed alone, so env=test survives. With the value "1", or in
  // the path form, the remaining query belonged to the link and goes too; a hash stays.
  it.each([
    [`${app}/?deeplink=${encodeURIComponent('lxt://open?bizId=9')}&env=test`, `${app}/?env=test`],
    [`${app}/?deeplink=1&bizModule=contract&bizId=9`, `${app}/`],
    [`${app}/deeplink?bizModule=contract`, `${app}/`],
    [`${app}/sub/deeplink?bizId=9#x`, `${app}/sub/#x`],
  ])('%s → %s', (href, expected) => {
    expect(withoutDeepLinkMarker(href)).toBe(expected);
  });
});

describe('WebDeepLinks', () => {
  const opened: WebDeepLinks[] = [];
  // The generic return type keeps setInitialLink and inject reachable on a SimDeepLinks.
  const open = <T extends WebDeepLinks>(links: T): T => (opened.push(links), links);
  afterEach(() => {
    // splice(0) empties the list as it hands the sources over, so none is disposed twice. A source
    // left listening would still receive messages posted by later cases.
    opened.splice(0).forEach((l) => l.dispose());
    window.history.replaceState(null, '', '/');
  });

  it('answers the launch link once and takes the marker off the address', async () => {
    window.history.replaceState(null, '', '/deeplink?bizModule=contract&bizId=9');
    // Read before getInitialLink, which replaces the address.
    const launched = window.location.href;
    const links = open(new WebDeepLinks());
    expect(await links.getInitialLink()).toBe(launched);
    expect(window.location.pathname + window.location.search).toBe('/');
    // The address no longer carries a marker here; the same answer comes from the promise kept by
    // the first call.
    expect(await links.getInitialLink()).toBe(launched);
  });

  it('answers null for a launch without a link', async () => {
    window.history.replaceState(null, '', '/home?tab=1');
    expect(await open(new WebDeepLinks()).getInitialLink()).toBeNull();
    expect(window.location.search).toBe('?tab=1');
  });

  it('takes links handed over by pages of its own origin only', async () => {
    const links = open(new WebDeepLinks());
    const seen: string[] = [];
    links.links.subscribe((l) => seen.push(l));
    // dispatchEvent runs its listeners synchronously, so `seen` can be checked without waiting.
    const post = (origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, data }));
    post(window.location.origin, { type: DEEPLINK_CHANNEL, link: 'lxt://open?bizId=1' });
    post('https://evil.example', { type: DEEPLINK_CHANNEL, link: 'lxt://open?bizId=2' });
    post(window.location.origin, { type: 'other', link: 'lxt://open?bizId=3' });
    // Passes the origin and type checks and is dropped for its scheme.
    post(window.location.origin, { type: DEEPLINK_CHANNEL, link: 'javascript:alert(1)' });
    expect(seen).toEqual(['lxt://open?bizId=1']);
  });

  it('sim: a test can pose the launch link and inject links', async () => {
    const links = open(new SimDeepLinks());
    links.setInitialLink('lxt://open?bizId=5');
    const seen: string[] = [];
    // The subject replays nothing, so subscribing has to come before inject.
    links.links.subscribe((l) => seen.push(l));
    links.inject('lxt://open?bizId=6');
    expect(await links.getInitialLink()).toBe('lxt://open?bizId=5');
    expect(seen).toEqual(['lxt://open?bizId=6']);
  });
});
