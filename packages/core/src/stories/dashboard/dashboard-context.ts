/*
 * Hands one DashboardModel down to the cards through React context and redraws a card when that
 * model notifies.
 */
import { useListenable } from '@lxt/neat';
import { createContext, useContext } from 'react';
import type { DashboardModel } from './dashboard-model';

/**
 * Null by default, so a card rendered without a provider is detected and fails with a clear error.
 */
export const DashboardModelContext = createContext<DashboardModel | null>(null);

/** The page's model; the caller rebuilds whenever it notifies. */
export function useDashboardModel(): DashboardModel {
  const model = useContext(DashboardModelContext);
  if (!model) throw new Error('a dashboard card needs the DashboardPage above it');
  return useListenable(model);
}
