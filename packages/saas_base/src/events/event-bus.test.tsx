/*
 * Tests the event bus together with its two kinds of receiver, the `ChangeNotifierEvent` model and
 * the `useEventBus` hook. Delivery is asynchronous, so the tests fire, wait with `flush`, and then
 * look at what arrived. They share the one app-wide bus, so each test has to end its own
 * subscriptions, or its receivers would go on hearing the events of later tests.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useModel, whenMounted } from '@lxt/neat';
import { AppResumedEvent, ObjectCreatedEvent, ObjectUpdatedEvent, UserLoggedOut, WvnObjectEvent } from './app-events';
import { ChangeNotifierEvent } from './change-notifier-event';
import { eventBus } from './event-bus';
import { useEventBus } from './use-event-bus';

/**
 * A timer callback runs after the pending microtasks, in which `asapScheduler` delivers, so
 * everything fired before the call has arrived when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class Recorder<E> extends ChangeNotifierEvent<E> {
  readonly seen: E[] = [];
  onReceiveEvent(event: E) {
    this.seen.push(event);
  }
}

/**
 * Exists for the type checker only; at run time the filter works on the tag text "ContractBean".
 */
interface ContractBean {
  id: number;
}

describe('eventBus', () => {
  it('delivers later, in firing order, and drops what nobody heard', async () => {
    // Fired before any model listens, so it must be missing from `seen` below.
    eventBus.fire(new WvnObjectEvent('ContractBean'));
    const model = new Recorder(WvnObjectEvent);
    const first = new ObjectCreatedEvent<ContractBean>('ContractBean');
    const second = ObjectUpdatedEvent.text('sell_plan_refresh');
    eventBus.fire(first);
    eventBus.fire(second);
    // Still empty although both events are fired: nothing is delivered inside `fire`.
    expect(model.seen).toEqual([]);
    await flush();
    expect(model.seen).toEqual([first, second]);
    model.dispose();
  });

  it('filters by event class and by the payload type tag', async () => {
    const contracts = new Recorder(WvnObjectEvent<ContractBean>, 'ContractBean');
    const anyObject = new Recorder(WvnObjectEvent);
    const updatedTexts = new Recorder(ObjectUpdatedEvent<string>, 'String');
    const resumed = new Recorder(AppResumedEvent);
    const role = new WvnObjectEvent('RoleBean');
    const contract = new ObjectCreatedEvent('ContractBean');
    const text = ObjectUpdatedEvent.text('sell_plan_refresh');
    // Five events, of which `UserLoggedOut` is no `WvnObjectEvent`; that leaves four for
    // `anyObject`. The "checkUpgrade" text has the right tag for `updatedTexts` but the wrong
    // class, so only `text` reaches it.
    for (const e of [role, contract, text, new UserLoggedOut(), WvnObjectEvent.text('checkUpgrade')]) eventBus.fire(e);
    await flush();
    expect(contracts.seen).toEqual([contract]);
    expect(anyObject.seen.slice(0, 3)).toEqual([role, contract, text]);
    expect(anyObject.seen).toHaveLength(4);
    expect(updatedTexts.seen).toEqual([text]);
    expect(resumed.seen).toEqual([]);
    expect(WvnObjectEvent.isText(text, 'sell_plan_refresh')).toBe(true);
    // The created and updated events are siblings, so the same text does not match through the
    // other class.
    expect(ObjectCreatedEvent.isText(text, 'sell_plan_refresh')).toBe(false);
    for (const m of [contracts, anyObject, updatedTexts, resumed]) m.dispose();
  });

  it('a disposed model hears nothing, not even what was already on its way', async () => {
    const model = new Recorder(WvnObjectEvent);
    // The subscription looks the method up on the model for each event, so a spy placed after
    // construction still catches the calls.
    const onReceive = vi.spyOn(model, 'onReceiveEvent');
    // Already queued when the model is disposed; unsubscribing must cancel it too.
    eventBus.fire(new WvnObjectEvent('RoleBean'));
    model.dispose();
    eventBus.fire(new WvnObjectEvent('RoleBean'));
    await flush();
    expect(onReceive).not.toHaveBeenCalled();
  });

  it('useEventBus listens from mount to unmount with the latest handler', async () => {
    const calls: string[] = [];
    function Probe({ label }: { label: string }) {
      // The handler closes over `label`, so the recorded letter shows which render's handler was
      // called.
      useEventBus(AppResumedEvent, () => calls.push(label));
      return null;
    }
    const { rerender, unmount } = render(<Probe label="a" />);
    rerender(<Probe label="b" />);
    await act(async () => {
      eventBus.fire(new AppResumedEvent());
      await flush();
    });
    unmount();
    eventBus.fire(new AppResumedEvent());
    await flush();
    expect(calls).toEqual(['b']);
  });

  it('tells while developing of a subscription made while a model is being created, not of one made once it is shown', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Subscribing extends ChangeNotifier {
      /**
       * A field initialiser runs while `useModel` is still creating the model, which is the moment
       * the bus warns about.
       */
      readonly early = eventBus.on(UserLoggedOut).subscribe(() => {});
      late: { unsubscribe(): void } | null = null;
      constructor() {
        super();
        // Runs once the page is mounted, so it adds no second warning to the single one expected
        // below.
        whenMounted(() => (this.late = eventBus.on(UserLoggedOut).subscribe(() => {})));
      }
    }
    let model: Subscribing | undefined;
    function Page() {
      model = useModel(() => new Subscribing());
      return null;
    }
    const { unmount } = render(<Page />);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([expect.stringContaining('subscribe in whenMounted')]);
    expect(model!.late).not.toBeNull();
    // A plain `ChangeNotifier` knows nothing of these subscriptions, so they are ended by hand.
    model!.early.unsubscribe();
    model!.late!.unsubscribe();
    unmount();
    warn.mockRestore();
  });
});
