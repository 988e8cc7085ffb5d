/*
 * Runs the map widget and the covered default map on fake timers, with a factory that hands out
 * fake controllers in place of real views. The factory records each controller it makes and counts
 * disposals, which tells a view that was kept from one that was rebuilt. Time is stepped to the
 * last millisecond before a delay ends, then across it.
 */
import { ValueNotifier } from '@lxt/neat';
import { FakeMapController, overrideMapViewFactory, type MapController, type MapViewFactory } from '@lxt/platform';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BMFMapWidget } from './bmf-map-widget';
import { MapManager } from './map-manager';

let created: FakeMapController[];
let disposed: number;

beforeEach(() => {
  vi.useFakeTimers();
  created = [];
  disposed = 0;
  const factory: MapViewFactory = async (element) => {
    const controller = new FakeMapController();
    created.push(controller);
    return { controller, element, dispose: () => void disposed++ };
  };
  overrideMapViewFactory(factory);
});

afterEach(() => {
  overrideMapViewFactory(null);
  vi.useRealTimers();
});

const options = MapManager.createDefaultMapOptions();

it('shows the view after 500 ms, keeps it across rebuilds and disposes it with the page', async () => {
  const onCreated = vi.fn<(c: MapController) => void>();
  const { rerender, unmount, container } = render(<BMFMapWidget mapOptions={options} onBMFMapCreated={onCreated} />);
  await act(() => vi.advanceTimersByTimeAsync(499));
  expect(created).toHaveLength(0);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(created).toHaveLength(1);
  expect(onCreated).toHaveBeenCalledWith(created[0]);
  const host = container.querySelector('[data-map-view] > div');
  rerender(<BMFMapWidget mapOptions={{ ...options, zoomLevel: 15 }} onBMFMapCreated={onCreated} />);
  // Twice the show delay, so a rerender that restarted the timer or built a second view would be
  // noticed. The host must also still be the same DOM node.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect([created.length, onCreated.mock.calls.length, container.querySelector('[data-map-view] > div')]).toEqual([1, 1, host]);
  unmount();
  expect(disposed).toBe(1);
});

it('the default map keeps its cover until 160 ms after the map exists, not waiting for what the page started', async () => {
  const ready = new ValueNotifier(false);
  // This promise never settles, so a cover that waited for it would never lift.
  const onMapCreated = vi.fn(() => new Promise<void>(() => {}));
  const { container } = render(MapManager.createDefaultMap({ current: null }, onMapCreated, ready));
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(onMapCreated).toHaveBeenCalledTimes(1);
  // The 160 ms count from the controller's arrival at 500 ms: the cover is still there at 659 and
  // gone at 660.
  await act(() => vi.advanceTimersByTimeAsync(159));
  expect(container.querySelector('[data-map-cover]')).not.toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect([ready.value, container.querySelector('[data-map-cover]')]).toEqual([true, null]);
});
