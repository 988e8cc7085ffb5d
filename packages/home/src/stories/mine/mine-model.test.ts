/*
 * Tests how the personal centre's model asks for the certification state and what it does with the
 * answers. Fake feature providers stand in for the real source and count the asks, while spies
 * replace the profile reload and the navigation. Events are fired on the shared bus as the app
 * would fire them, and `flush` gives the asynchronous handlers time to run before anything is
 * checked.
 */
import { KeyValue, navigator } from '@lxt/neat';
import { eventBus, FeatureProvider, resetGlobalsForTest, setFeatureProviders, WvnObjectEvent } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeService } from '../homepage/home-services';
import { MineModel } from './mine-model';

/** Answers "core_fetch_enterprise_certification" with the queued states, counting the asks. */
class CertificationStates extends FeatureProvider {
  asked = 0;
  constructor(private readonly answers: unknown[]) {
    super();
  }
  hasFeature(key: string): boolean {
    return key === 'core_fetch_enterprise_certification';
  }
  async doSomething(): Promise<unknown> {
    this.asked++;
    // An exhausted queue answers null, which the model treats as "no answer".
    return this.answers.shift() ?? null;
  }
}

const state = (gotoPageIndex: number, name: string) => ({ gotoPageIndex, enterpriseCertificationStatusName: name, enterpriseCertificationStatusColor: '#FC8800' });
/**
 * A zero timeout fires after the pending promise callbacks, so asks started by an event have
 * reached the provider by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let refresh: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetGlobalsForTest();
  // Keeps the real profile request from running and lets the tests count the reloads.
  refresh = vi.spyOn(homeService, 'userUpdateProfile').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('MineModel', () => {
  it('reloads the profile only when a reported step moves, and keeps the state when no answer comes', async () => {
    // The first answer (step 2) is where the firm stands: the profile was just loaded.
    setFeatureProviders([new CertificationStates([state(2, '未认证'), state(2, '未认证'), state(1, '认证中'), null])]);
    const model = new MineModel();
    await model.fetchEnterpriseCertification();
    await model.fetchEnterpriseCertification();
    expect(refresh).not.toHaveBeenCalled();
    // Two equal answers: the first only records step 2, the second finds nothing moved.
    expect(model.enterpriseCertificationStatusName).toBe('未认证');
    // The step goes from 2 to 1, the one move in this test, hence one reload.
    await model.fetchEnterpriseCertification();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The null answer must leave step 1 and its name in place.
    await model.fetchEnterpriseCertification();
    expect(model.gotoPageIndex).toBe(1);
    expect(model.enterpriseCertificationStatusName).toBe('认证中');
    model.dispose();
  });

  it('asks again when "我的" is selected or the certification changed, not for other tabs', async () => {
    const provider = new CertificationStates([]);
    setFeatureProviders([provider]);
    const model = new MineModel();
    // Neither event may ask: the first has another tab's code, the second has the right code but
    // another name.
    eventBus.fire(new KeyValue(2, 'homeTabChanged'));
    eventBus.fire(new KeyValue(3, 'homeTabDoubleClicked'));
    await flush();
    expect(provider.asked).toBe(0);
    eventBus.fire(new KeyValue(3, 'homeTabChanged'));
    eventBus.fire(WvnObjectEvent.text('refresh_enterprise_certification'));
    await flush();
    // Fired back to back, the two events still make two asks; sharing an ask on its way is for
    // taps only.
    expect(provider.asked).toBe(2);
    model.dispose();
  });

  describe('the certification entry opens the firm\'s own step', () => {
    /** Answers each ask when told, counting the asks. */
    class SlowStates extends CertificationStates {
      /**
       * Resolvers of the asks still open, oldest first.
       */
      private readonly waiting: ((answer: unknown) => void)[] = [];
      override async doSomething(): Promise<unknown> {
        this.asked++;
        // Stays pending until `answer` is called, which lets a test look at the model while an ask
        // is on its way.
        return new Promise((r) => this.waiting.push(r));
      }
      answer(value: unknown) {
        this.waiting.shift()?.(value);
      }
    }

    it.each([
      ['while the tab\'s ask is on its way: it waits for that answer', true],
      ['before anything was asked: it asks', false],
    ])('tapped %s, once', async (_when, tabAsked) => {
      const provider = new SlowStates([]);
      setFeatureProviders([provider]);
      const goto = vi.spyOn(navigator, 'goto').mockResolvedValue(undefined);
      const model = new MineModel();
      if (tabAsked) {
        eventBus.fire(new KeyValue(3, 'homeTabChanged'));
        await flush();
      }
      // Not awaited yet: it cannot finish before the provider answers below.
      const opened = model.openCertification();
      await flush();
      // Opening now would use the initial step 0 instead of the firm's step 3.
      expect(goto).not.toHaveBeenCalled();
      provider.answer(state(3, '认证失败'));
      await opened;
      expect(goto).toHaveBeenCalledExactlyOnceWith('/core/enterpriseCertification', 3);
      // One ask in both cases: the tab's own, which the tap joined, or the one the tap started.
      expect(provider.asked).toBe(1);
      // Known now: the next tap opens at once, asking nothing.
      await model.openCertification();
      expect(goto).toHaveBeenCalledTimes(2);
      expect(provider.asked).toBe(1);
      model.dispose();
    });

    it('opens nothing when the state could not be had', async () => {
      // Null leaves the step unknown, so the model stops before navigating.
      setFeatureProviders([new CertificationStates([null])]);
      const goto = vi.spyOn(navigator, 'goto').mockResolvedValue(undefined);
      const model = new MineModel();
      await model.openCertification();
      expect(goto).not.toHaveBeenCalled();
      model.dispose();
    });
  });
});
