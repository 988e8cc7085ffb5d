/*
 * Turns a tap on a statistic into a pushed page: an open function builds the page element with its
 * arguments, wraps it in a Suspense boundary and hands it to the navigator. The page code is
 * reached through a dynamic import, and pages such as the flow and queue lists import these
 * functions back, so a static import here would close an import cycle.
 */
import { lazyComponent, navigator } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import type { BdQuery } from '../../apis/bd/bd-query';
import type { TimeSpanType } from '../../apis/dashboard/time-span-type';

// The drill-down pages load with the first one opened, not with the dashboard.
const pages = () => import('./pages/dashboard-drill-down-pages');
/**
 * The pages are named exports while a lazy component expects a default one, hence the mapping.
 */
const TransportPage = lazyComponent(() => pages().then((m) => ({ default: m.DashboardTransportStatisticPage })));
const FlowPage = lazyComponent(() => pages().then((m) => ({ default: m.DashboardFlowPage })));
const TmdPage = lazyComponent(() => pages().then((m) => ({ default: m.TmdStatisticPage })));
const BdPage = lazyComponent(() => pages().then((m) => ({ default: m.DashboardBdListPage })));
const QueuePage = lazyComponent(() => pages().then((m) => ({ default: m.QueueListPage })));
const QueueDetail = lazyComponent(() => pages().then((m) => ({ default: m.QueueDetailPage })));

/**
 * A lazy page suspends until its code arrives, so it brings its own boundary; null leaves it blank
 * meanwhile.
 */
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const openTransportStatistic = (span: TimeSpanType) => navigator.goto(loaded(<TransportPage span={span} />));
export const openFlowStatistic = () => navigator.goto(loaded(<FlowPage />));
export const openTmdStatistic = () => navigator.goto(loaded(<TmdPage />));
export const openDashboardBdList = (query: BdQuery) => navigator.goto(loaded(<BdPage query={query} />));
export const openQueueList = () => navigator.goto(loaded(<QueuePage />));
export const openQueueDetail = (name: string, companyId: number) => navigator.goto(loaded(<QueueDetail name={name} companyId={companyId} />));
