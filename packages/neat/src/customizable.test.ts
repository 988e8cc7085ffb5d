/*
 * Checks which URLs go out encrypted, how a paged list's builders are copied, and how start-up
 * installs the app's customisation. The first two groups run on plain values; the last goes
 * through NeatServices.initNeat and touches module-wide state, the installed customisation and the
 * shared caches.
 */
import { describe, expect, it } from 'vitest';
import { caches, MemoryBackend } from './cache';
import { copyPagedListBuilders, isInApiEncryptionExceptionList, neatCustomizable } from './customizable';
import { TestCustomizable } from './http/test-support';
import { NeatServices } from './neat-services';

describe('the encryption exception list', () => {
  // Matching is by case-sensitive substring, so "/OPEN/" misses the "/open/" exception and stays
  // encrypted, and "&x-oss-process" misses because the exception starts with "?".
  it.each([
    ['https://h/api/prd/mobile/appVersion/selectMax', false],
    ['https://h/api/prd/mobile/open/banner', false],
    ['https://h/api/prd/mobile/OPEN/banner', true],
    ['https://h/img.png?x-oss-process=image/info', false],
    ['https://h/img.png&x-oss-process=image/info', true],
    ['https://h/api/prd/mobile/contract/page', true],
  ])('%s is encrypted: %s', (url, encrypted) => {
    expect(isInApiEncryptionExceptionList(url)).toBe(!encrypted);
    expect(new TestCustomizable('k').isApiShouldEncrypt(url)).toBe(encrypted);
  });
});

describe('copyPagedListBuilders', () => {
  it('takes the four list builders given and keeps the base\'s progress and new-page error builders, unanimated at 250 ms', () => {
    // The base sets noItemsFoundIndicatorBuilder, animateTransitions and 900 ms on purpose: the
    // copy must drop all three, giving undefined, false and 250.
    const base = {
      itemBuilder: () => 'base item', newPageErrorIndicatorBuilder: () => 'base new-page error',
      firstPageProgressIndicatorBuilder: () => 'base first progress', newPageProgressIndicatorBuilder: () => 'base new progress',
      noItemsFoundIndicatorBuilder: () => 'base none', animateTransitions: true, transitionDuration: 900,
    };
    const item = () => 'item';
    const copy = copyPagedListBuilders(base, { itemBuilder: item });
    expect(copy).toEqual({
      itemBuilder: item, firstPageErrorIndicatorBuilder: undefined, newPageErrorIndicatorBuilder: base.newPageErrorIndicatorBuilder,
      firstPageProgressIndicatorBuilder: base.firstPageProgressIndicatorBuilder, newPageProgressIndicatorBuilder: base.newPageProgressIndicatorBuilder,
      noItemsFoundIndicatorBuilder: undefined, noMoreItemsIndicatorBuilder: undefined, animateTransitions: false, transitionDuration: 250,
    });
  });
});

describe('NeatServices.initNeat', () => {
  it('installs the customisation, then opens "caches"', async () => {
    const customizable = new TestCustomizable('k');
    const backend = new MemoryBackend([['settings_environment', 'dev']]);
    const done = NeatServices.initNeat(customizable, backend);
    // Checked before the await, so the customisation has to be installed synchronously, while the
    // caches are still opening.
    expect(neatCustomizable()).toBe(customizable);
    await done;
    expect(caches.get('settings_environment')).toBe('dev');
  });
});
