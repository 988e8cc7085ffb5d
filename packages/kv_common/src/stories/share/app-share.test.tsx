/*
 * Checks two things that depend on app-wide state: the share address per environment, and the
 * service button that follows a cached number. `setUpAppBase` runs in each test, since the
 * environment and the cache would otherwise carry over from the one before.
 */
import { caches } from '@lxt/neat';
import { ApiBase, NetworkEnvironment } from '@lxt/saas_base';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpAppBase, sharedTestPlatform } from '../../testing';
import { appShareUrl, configureAppShare } from './app-share-settings';
import { CustomerServiceButton } from './customer-service-button';

const server = sharedTestPlatform();

describe('share address', () => {
  it('points test and development at the test share page with the environment, production at the download page', async () => {
    await setUpAppBase(server);
    // The test root ends in "/" on purpose: it is trimmed, so the joined address has a single
    // slash before "lxt".
    configureAppShare({ prdShareUrl: 'https://www.example.cn/app/download', testShareWebRoot: 'https://test.example.cn/' });
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    expect(appShareUrl()).toBe('https://test.example.cn/lxt/index.html?type=1&env=test');
    // Development shares the test root; just the `env` parameter differs.
    ApiBase.updateEnvironment(NetworkEnvironment.dev);
    expect(appShareUrl()).toBe('https://test.example.cn/lxt/index.html?type=1&env=dev');
    ApiBase.updateEnvironment(NetworkEnvironment.prd);
    expect(appShareUrl()).toBe('https://www.example.cn/app/download');
  });
});

describe('CustomerServiceButton', () => {
  it('appears once a number is stored and goes again when it is not text', async () => {
    await setUpAppBase(server);
    render(<CustomerServiceButton />);
    expect(screen.queryByText('客服')).toBeNull();
    // `act` lets the listener's re-render finish before the next query looks for the button.
    await act(() => caches.put('customerServiceTel', '400-818-6688'));
    expect(screen.getByText('客服')).toBeTruthy();
    await act(() => caches.put('customerServiceTel', null));
    expect(screen.queryByText('客服')).toBeNull();
  });
});
