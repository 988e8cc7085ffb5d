import { PUSH_EXTRA_KEYS } from '@lxt/platform';
import { describe, expect, it } from 'vitest';
import { PushMessage } from './push-message';

const business = { type: 'contract', bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '88' };
const sdkMap = (extra: unknown, more: Record<string, unknown> = {}) => ({
  title: '新合同',
  extras: { [PUSH_EXTRA_KEYS.msgId]: 'm-1', [PUSH_EXTRA_KEYS.notificationId]: 7, [PUSH_EXTRA_KEYS.extra]: extra, ...more },
});

describe('PushMessage.form', () => {
  it.each([
    ['JSON text', JSON.stringify(business)],
    ['a map', business],
  ])('reads the business data given as %s', (_kind, extra) => {
    expect(PushMessage.form(sdkMap(extra, { [PUSH_EXTRA_KEYS.alert]: '您有一份新合同' }))).toEqual(
      new PushMessage({ notificationId: 7, msgId: 'm-1', msgType: 'contract', alert: '您有一份新合同', title: '新合同', extras: business }),
    );
  });

  it.each([
    ['no extras map', { title: 't', alert: 'a', extras: 'x' }, { title: 't', alert: 'a', extras: null, msgId: null }],
    ['bad JSON', sdkMap('{nope'), { title: '新合同', extras: null, msgType: null, msgId: 'm-1' }],
    ['own alert first', { alert: 'own', extras: { [PUSH_EXTRA_KEYS.alert]: 'sdk' } }, { alert: 'own' }],
  ])('%s', (_name, map, expected) => {
    expect(PushMessage.form(map as never)).toMatchObject(expected);
  });
});

describe('PushMessage.deeplink', () => {
  it.each([
    ['lxt://open?scheme=lxt&host=open&bizModule=FIRM_TOTAL_CONTRACT&bizId=88', { bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '88' }],
    ['https://app.example.com/deeplink?bizModule=NEW_COAL_PLAN&bizId=%E7%85%A4', { bizModule: 'NEW_COAL_PLAN', bizId: '煤' }],
    ['lxt://open', {}],
  ])('%s', (uri, extras) => {
    const m = PushMessage.deeplink(uri);
    expect(m).toEqual(new PushMessage({ msgType: 'deeplink', extras }));
    expect(m.isDeeplinkMessage).toBe(true);
  });

  it('refuses text that is not a link', () => {
    expect(() => PushMessage.deeplink('not a link')).toThrow();
  });
});

describe('equality and text form', () => {
  it('compares deep links by their extras and other messages by ids, type, alert and title', () => {
    expect(PushMessage.deeplink('a://x?bizId=1').equals(PushMessage.deeplink('b://y?bizId=1'))).toBe(true);
    expect(PushMessage.deeplink('a://x?bizId=1').equals(PushMessage.deeplink('a://x?bizId=2'))).toBe(false);
    const a = new PushMessage({ notificationId: 1, title: 't', extras: { x: 1 } });
    expect(a.equals(new PushMessage({ notificationId: 1, title: 't', extras: { x: 2 } }))).toBe(true);
    expect(a.equals(new PushMessage({ notificationId: 2, title: 't' }))).toBe(false);
  });

  it('logs only the members that have a value', () => {
    const m = new PushMessage({ title: '新合同', msgId: 'hidden', extras: { bizId: '1', empty: '' }, onOpenNotification: true });
    expect(m.toString()).toBe('PushMessage: {"title":"新合同","extras":{"bizId":"1"},"onOpenNotification":true}');
  });
});
