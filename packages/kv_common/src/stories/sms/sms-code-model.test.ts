/*
 * Tests the count-down mixin on a bare page model, with fake timers and an in-memory cache. `tick`
 * moves the clock, and `shown` stands for whether the field is still on screen. Each test gets a
 * new model and a cache holding the number the last code went to.
 */
import { caches, ChangeNotifier, initCaches, MemoryBackend } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_PHONE_KEY, SmsCodeModel } from './sms-code-model';

class PageModel extends SmsCodeModel(ChangeNotifier) {
  phone = '13800000001';
  get phoneEmail() {
    return this.phone;
  }
  sendSmsCodeCheck() {
    return true;
  }
}

let model: PageModel;
let shown: boolean;
/**
 * The async variant lets promises run between timers; the loop sets its next `setTimeout` only
 * after the previous wait resolves, so a plain advance would not carry it through several seconds.
 */
const tick = (seconds = 1) => vi.advanceTimersByTimeAsync(seconds * 1000);

beforeEach(async () => {
  vi.useFakeTimers();
  await initCaches(new MemoryBackend([[SMS_PHONE_KEY, '13800000001']]));
  model = new PageModel();
  shown = true;
});
afterEach(() => vi.useRealTimers());

describe('the count-down after a send', () => {
  it('starts at 59, falls once a second and is idle again at 60 when it reaches 0', async () => {
    const seen: number[] = [];
    model.addListener(() => seen.push(model.counter));
    // Not awaited, as the promise settles when the count-down ends. `startTimer` runs before the
    // first wait, so 59 is visible at once.
    void model.countDown(() => shown);
    expect([model.isCounting, model.counter]).toEqual([true, 59]);
    await tick();
    expect(model.counter).toBe(58);
    await tick(57);
    expect([model.isCounting, model.counter]).toEqual([true, 1]);
    // The 59th second (1 + 57 + 1) lowers the counter to 0, and the loop then resets it to 60 in
    // the same step.
    await tick();
    expect([model.isCounting, model.counter]).toEqual([false, 60]);
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen.slice(-2)).toEqual([0, 60]);
  });

  it('ends within a second once the field has left the screen', async () => {
    void model.countDown(() => shown);
    await tick(10);
    // The next wake-up sees this before lowering the counter, so 49 goes straight to 60.
    shown = false;
    await tick();
    expect([model.isCounting, model.counter]).toEqual([false, 60]);
  });

  it('never runs two loops on one counter after a reset and a new send', async () => {
    void model.countDown(() => shown);
    await tick(5);
    model.resetTimer();
    void model.countDown(() => shown);
    await tick(3);
    // The new run goes from 59 to 56 in three seconds. Had the first loop survived the reset, both
    // would lower the counter and it would stand at 53.
    expect(model.counter).toBe(56);
    await tick(56);
    expect(model.isCounting).toBe(false);
  });
});

describe('resetSmsTimer while counting', () => {
  // Only the last row meets all the conditions for a reset: a valid mobile number that differs
  // from the cached one.
  it.each([
    { typed: '13800000001', counting: true, why: 'the number the code went to' },
    { typed: '1380000000', counting: true, why: 'a partial number' },
    { typed: '23800000002', counting: true, why: 'not a mobile number' },
    { typed: 'a@b.cn', counting: true, why: 'a mail address' },
    { typed: '13900000002', counting: false, why: 'another valid mobile number' },
  ])('$why keeps counting: $counting', async ({ typed, counting }) => {
    void model.countDown(() => shown);
    await tick(3);
    model.resetSmsTimer(typed);
    expect(model.isCounting).toBe(counting);
    // Three seconds take 59 to 56, and a number that causes no reset leaves that value alone.
    expect(model.counter).toBe(counting ? 56 : 60);
  });

  it('does nothing while idle', () => {
    const listener = vi.fn();
    model.addListener(listener);
    model.resetSmsTimer('13900000002');
    expect(listener).not.toHaveBeenCalled();
    expect(caches.getString(SMS_PHONE_KEY)).toBe('13800000001');
  });
});
