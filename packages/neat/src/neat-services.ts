import { createElement, type ReactNode } from 'react';
import { LogListPage, type LogPagesOptions } from './http/log/pages';
import { navigator } from './navigation';
import type { ValueNotifier } from './utils/change-notifier';
import { initNeat } from './neat-init';

/** Pushes the log list page with the caller's keyword and search box; completes when it is closed. */
export async function showLogListPage(searchKeyword: ValueNotifier<string | null>, searchBox?: ReactNode, options: LogPagesOptions = {}): Promise<void> {
  await navigator.goto(createElement(LogListPage, { searchKeyword, searchBox, ...options }));
}

// A module of its own: whatever imports it brings the log pages along, so start-up code imports
// `initNeat` from its module instead (through the index, which is the same door).
export const NeatServices = { initNeat, showLogListPage };
