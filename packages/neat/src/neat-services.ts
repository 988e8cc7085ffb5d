import { createElement, type ReactNode } from 'react';
import { initCaches, type BoxBackend } from './cache';
import { installNeatCustomizable, type NeatCustomizable } from './customizable';
import { LogListPage, type LogPagesOptions } from './http/log/pages';
import { navigator } from './navigation';
import type { ValueNotifier } from './utils/change-notifier';

/**
 * Installs the app's customisation, then opens the "caches" store. Runs once at start-up, before
 * any request and before any key is read; a failure to open the store fails the returned promise.
 * Tests pass a backend for the store (a MemoryBackend).
 */
export async function initNeat(customizable: NeatCustomizable, cachesBackend?: BoxBackend): Promise<void> {
  installNeatCustomizable(customizable);
  await initCaches(cachesBackend);
}

/** Pushes the log list page with the caller's keyword and search box; completes when it is closed. */
export async function showLogListPage(searchKeyword: ValueNotifier<string | null>, searchBox?: ReactNode, options: LogPagesOptions = {}): Promise<void> {
  await navigator.goto(createElement(LogListPage, { searchKeyword, searchBox, ...options }));
}

// Start-up code calls `initNeat` itself: whoever reaches for this object brings the log pages along.
export const NeatServices = { initNeat, showLogListPage };
