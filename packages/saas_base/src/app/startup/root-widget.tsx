import { homeTaskQueue, RestfullBase, TapCounter, useAppResumed, useBackHandler } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppEventTexts } from '../../events/vocabulary';
import { AppResumedEvent, EventObjectTypes, WvnObjectEvent } from '../../events/app-events';
import { eventBus } from '../../events/event-bus';
import { useEventBus } from '../../events/use-event-bus';
import { saasServices } from '../../feature_provider/saas-base-services';
import { recordScreenMetrics, saasConfigs } from '../../globals';
import { ApiBase } from '../../http/api-base';
import { useRootContext, ws } from '../ws-service';
import { DeveloperOverlays, developerToolsInstalled } from '../../stories/developer/developer-tools-gate';

/** Two back presses less than this many milliseconds apart send the app to the background. */
export const EXIT_TAP_INTERVAL_MS = 500;

/** Asks for an upgrade check; never in the `dev` environment. */
export function checkUpgrade(): void {
  if (ApiBase.isDev) return;
  saasServices.checkUpgrade(ws.context, saasConfigs().packageId, false);
}

/** Every return to the foreground: a fresh HTTP client, an upgrade check, then `AppResumedEvent`. */
export function onAppResumed(): void {
  RestfullBase.recreateClient();
  checkUpgrade();
  eventBus.fire(new AppResumedEvent());
}

/** After a long absence the home package's after-login tasks run again. */
export function onAppResumedAfterLongTime(): void {
  void homeTaskQueue.run();
}

/** The home intent: the device's home screen comes to the front, the app keeps running. */
export function onExitApp(): void {
  void platform.launcher.moveToBackground();
}

/**
 * The outermost page, alive as long as the app: records the root context and the screen metrics,
 * turns back presses on the first page into a move to the background, and reacts to the app's
 * return to the foreground and to "checkUpgrade" events.
 */
export function RootWidget({ home }: { home: ReactNode }) {
  const tapCounter = useRef<TapCounter | null>(null);
  useRootContext();

  useEffect(() => {
    // Read once so the environment is held from here on.
    void ApiBase.environment;
    return () => {
      if (ApiBase.isNotPrd) ws.disconnect();
    };
  }, []);

  useEventBus(WvnObjectEvent<string>, EventObjectTypes.String, (event) => {
    if (event.object === AppEventTexts.checkUpgrade) checkUpgrade();
  });

  useAppResumed({ onAppResumed, onAppResumedAfterLongTime });

  // The root is never popped: each press is one tap, the second quick one leaves the app.
  useBackHandler(() => {
    tapCounter.current ??= new TapCounter(2, EXIT_TAP_INTERVAL_MS, onExitApp);
    tapCounter.current.onTap();
    return true;
  });

  recordScreenMetrics({ width: window.innerWidth, height: window.innerHeight }, window.devicePixelRatio || 1);
  return (
    <>
      {home}
      {developerToolsInstalled() && <DeveloperOverlays />}
    </>
  );
}
