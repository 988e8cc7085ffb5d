/*
 * Checks the simulated adapter's rules for asking, posed through its setters, and the statuses the
 * browser adapter settles without showing a prompt.
 */
import { describe, expect, it } from 'vitest';
import { SimPermissions, WebPermissions } from './permissions';

describe('SimPermissions', () => {
  it('asks only while a permission may still be asked, and remembers the answer', async () => {
    const p = new SimPermissions();
    p.setStatus('camera', 'denied');
    p.setRequestAnswer('camera', 'permanentlyDenied');
    // No answer is set for location, so a prompt would yield the default `granted`; getting
    // `permanentlyDenied` back below proves that none was posed.
    p.setStatus('location', 'permanentlyDenied');
    expect(await p.request('camera')).toBe('permanentlyDenied');
    expect(await p.status('camera')).toBe('permanentlyDenied');
    expect(await p.request('location')).toBe('permanentlyDenied');
    // Photos was never posed, so its status defaults to `granted` and the request returns early.
    expect(await p.request('photos')).toBe('granted');
    expect(await p.openAppSettings()).toBe(true);
    expect(p.settingsOpened).toBe(1);
  });
});

describe('WebPermissions', () => {
  it.each([
    ['photos', 'granted'],
    ['storage', 'granted'],
    ['installPackages', 'granted'],
    ['contacts', 'restricted'],
    ['camera', 'restricted'],
  ] as const)('%s without a prompt in this browser: %s', async (permission, status) => {
    // jsdom has neither media devices nor a Permissions API.
    expect(await new WebPermissions().status(permission)).toBe(status);
  });
});
