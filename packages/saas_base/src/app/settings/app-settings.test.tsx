/*
 * Tests the theme list, the persisted app settings and the developer widgets that change them.
 * `settings`, `caches`, `permissions` and `uiDefaultValues` are shared by all the tests, so each
 * one starts on a fresh in-memory store and the altered defaults are put back afterwards. Choices
 * are checked twice, as the value written to the store and as what the settings or the page then
 * show.
 */
import { caches, MemoryBackend } from '@lxt/neat';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetEnvironment } from '../../http/network-environment';
import { permissions } from '../../stories/permissions/permission-model';
import { uiDefaultValues } from '../../widgets/foundation/ui-default-values';
import { AppSettings, settings } from './app-settings';
import { MyTheme } from './my-theme';
import { OtherOptionsWidget } from './other-options-widget';
import { ThemeOverlayWidget } from './theme-overlay-widget';
import { AppThemeScope } from './use-app-settings';

/**
 * Entries in `stored` override the dev environment because they are spread last. The environment
 * must be forgotten after the store is swapped, or a value read from the previous store could
 * still apply.
 */
async function openStore(stored: Record<string, unknown> = {}) {
  await caches.open(new MemoryBackend(Object.entries({ settings_environment: 'dev', ...stored })));
  forgetEnvironment();
}

/**
 * Records the position of the notifier that fired, so one array shows both how often and in what
 * order several notifiers spoke. Call `off` at the end, since the notifiers outlive the test.
 */
function countNotifications(...notifiers: { addListener(l: () => void): () => void }[]) {
  const heard: number[] = [];
  const offs = notifiers.map((n, i) => n.addListener(() => heard.push(i)));
  return { heard, off: () => offs.forEach((off) => off()) };
}

beforeEach(async () => {
  await openStore();
  // Blue as the default can be told apart from green, which `MyTheme.fromName` gives for an
  // unknown label.
  AppSettings.defaultTheme = MyTheme.blue;
  uiDefaultValues.whiteAppBar = true;
  settings.textScaleFactor = null;
});
afterEach(() => {
  uiDefaultValues.whiteAppBar = false;
  AppSettings.defaultTheme = MyTheme.green;
});

// The last two rows give green although the default theme is blue at that point: `fromName` does
// not consult `AppSettings.defaultTheme`.
describe('MyTheme', () => {
  it.each([
    ['天空蓝', MyTheme.blue],
    ['魅力紫', MyTheme.violet],
    ['x', MyTheme.green],
    [null, MyTheme.green],
  ])('fromName(%s) is %s', (label, theme) => expect(MyTheme.fromName(label)).toBe(theme));

  it('paints each theme with its own primary shades', () => {
    expect(MyTheme.values.map((t) => t.label)).toEqual(['天空蓝', '清爽绿', '动感蓝', '活力橙', '魅力紫']);
    expect(MyTheme.orange.createThemeData().cssVariables['--adm-color-primary']).toBe('#FC8800');
    expect(MyTheme.blue.createThemeData().colorScheme.surface).toBe('#E8F3FF');
  });
});

describe('AppSettings', () => {
  it('with white app bars stores every other choice but keeps showing the default theme', () => {
    const { heard, off } = countNotifications(settings);
    settings.updateTheme(MyTheme.violet);
    expect(caches.get('settings_theme')).toBe('魅力紫');
    expect(settings.appTheme).toBe(MyTheme.blue);
    settings.updateTheme(MyTheme.violet);
    settings.updateTheme(MyTheme.blue);
    // Three updates give two notifications: choosing violet again changes nothing.
    expect(heard).toEqual([0, 0]);
    expect(settings.textScaleFactor).toBeNull();
    off();
  });

  // Nothing stored, or a theme that is not text (3), gives the default blue, whereas the unknown
  // text "pink" gives green. A scale of 0 or the string "2" reads as 1.
  it.each([
    [{}, MyTheme.blue, 1],
    [{ settings_theme: '活力橙', textScaleFactor: 1.2 }, MyTheme.orange, 1.2],
    [{ settings_theme: 'pink', textScaleFactor: 0 }, MyTheme.green, 1],
    [{ settings_theme: 3, textScaleFactor: '2' }, MyTheme.blue, 1],
  ])('without white app bars, stored %j shows %s at text scale %s', async (stored, theme, factor) => {
    await openStore(stored);
    // With white app bars on, the default theme would show whatever is stored.
    uiDefaultValues.whiteAppBar = false;
    expect(settings.appTheme).toBe(theme);
    expect(settings.textScaleFactor).toBe(factor);
  });

  it('toggling all permissions twice leaves it off and tells the settings, then the permissions, each time', () => {
    const { heard, off } = countNotifications(settings, permissions);
    settings.toggleAllPermissionsEnableStatus();
    expect(caches.get('enable_all_permissions')).toBe(true);
    expect(settings.allPermissionsEnabled).toBe(true);
    settings.toggleAllPermissionsEnableStatus();
    expect(caches.get('enable_all_permissions')).toBe(false);
    // 0 stands for `settings` and 1 for `permissions`, giving one pair per toggle.
    expect(heard).toEqual([0, 1, 0, 1]);
    off();
  });

  it('never opens every permission in production', async () => {
    // The stored flag is true, so the false result comes from the environment.
    await openStore({ settings_environment: 'prd', enable_all_permissions: true });
    expect(settings.allPermissionsEnabled).toBe(false);
  });
});

describe('developer widgets', () => {
  it('shows both switches off with nothing stored, and flips quick login', async () => {
    render(<OtherOptionsWidget />);
    expect(screen.getByText('基础设置')).toBeInTheDocument();
    // The switches are told apart by position: the log first, quick login second.
    const [log, quick] = screen.getAllByRole('switch');
    expect(log).not.toBeChecked();
    expect(quick).not.toBeChecked();
    await userEvent.click(quick!);
    expect(caches.get('settings_quick_login')).toBe(true);
    expect(settings.isQuickLoginEnabled).toBe(true);
    expect(screen.getAllByRole('switch')[1]).toBeChecked();
  });

  it('the log switch shows and hides the floating log button', async () => {
    const calls: unknown[] = [];
    // `visible` stays true even after `toggle`, so the switch turning off below shows that the
    // widget keeps its own state after reading the overlay at the start.
    const overlay = { visible: true, toggle: (_c: unknown, o?: { show?: boolean }) => void calls.push(o?.show) };
    render(<OtherOptionsWidget loggerOverlay={overlay} />);
    const log = screen.getAllByRole('switch')[0]!;
    expect(log).toBeChecked();
    await userEvent.click(log);
    expect(calls).toEqual([false]);
    expect(log).not.toBeChecked();
  });

  it('a theme button stores its theme, and the app takes its colours', async () => {
    uiDefaultValues.whiteAppBar = false;
    render(
      <AppThemeScope>
        <ThemeOverlayWidget />
      </AppThemeScope>,
    );
    // The theme's variables land in the root element's inline style, so they can be read without
    // computing styles.
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#0C50E9');
    await userEvent.click(screen.getByRole('button', { name: '魅力紫' }));
    expect(caches.get('settings_theme')).toBe('魅力紫');
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#6A3AC7');
    expect(root.getPropertyValue('--app-primary1')).toBe('#F3EDF9');
    // Another writer of the key (a restore, the developer page) is followed as well.
    act(() => void caches.put('settings_theme', '活力橙'));
    // This write bypasses `updateTheme`, so the repaint must come from the scope following the
    // store; `act` lets React finish it before the check.
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#FC8800');
    expect(document.querySelector('[data-text-scale="1"]')).not.toBeNull();
  });
});
