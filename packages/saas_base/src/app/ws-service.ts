import { useEffect } from 'react';

/**
 * Stands for the root of the widget tree while it is mounted. Dialogs here are imperative, so the
 * handle carries nothing: its presence says that app-wide dialogs have somewhere to appear.
 */
export interface RootContext {
  readonly mountedAt: number;
}

export type WsMessageHandler = (message: Record<string, unknown>, context: RootContext | null) => boolean;

/** The holder of the root context; its connection slot and handlers stay empty in this app. */
export class WsService {
  /** Set by the root widget while it is mounted; null before the first build and after it is gone. */
  context: RootContext | null = null;
  readonly handlers = new Set<WsMessageHandler>();
  connection: unknown = null;

  disconnect(): void {
    this.handlers.clear();
    this.connection = null;
  }
}

export const ws = new WsService();

/** Records the root context while the calling (root) component is mounted. */
export function useRootContext(): void {
  useEffect(() => {
    const context: RootContext = { mountedAt: Date.now() };
    ws.context = context;
    return () => {
      if (ws.context === context) ws.context = null;
    };
  }, []);
}
