/*
 * Covers the small functions that pass requests on to the device or to the story services: calls,
 * gallery, attachments, upgrade, map and the app channel. Device requests go to a simulated
 * platform that is configured anew for each test and records what reached it; viewers and story
 * services are replaced by spies. In the failing cases here the caller gets a value back, such as
 * false, null or a point with failInfo, and not a rejection.
 */
import { KeyValue } from '@lxt/neat';
import { configureSimPlatformForTest, overridePlatform, platform, type SimAdapters } from '@lxt/platform';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAntdRender } from '../../common/dialogs/install-antd-render';
import { MapPoint } from '../../common/models/map-point';
import type { HomeServiceContract } from '../../feature_provider/contracts';
import { resetGlobalsForTest, setStoryServices } from '../../globals';
import { waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { appChannel } from './app-channel';
import { mapGetCurrentLocation, userCurrentLocation, type MapKitServiceContract } from './map-service';
import { makeCall } from './phone-service';
import { previewSingleAttachment, saveImageToGallery, setAttachmentViewers } from './photo-service';
import { UpgradeService, type UpgradeServiceContract } from './upgrade-service';

let sim: SimAdapters;
beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
  installAntdRender();
});

describe('makeCall', () => {
  // A sheet that is still closing would be found by the text queries of the next test.
  afterEach(() => waitForOverlaysGone());

  it('dials the number when "呼叫" is chosen', async () => {
    // The promise is held and not awaited yet: it settles only after a choice in the sheet, so
    // waiting here would block the test.
    const answer = makeCall('400-800-1234');
    await waitForOverlaysReady();
    await userEvent.click(screen.getByText('呼叫 400-800-1234'));
    expect(await answer).toBe(true);
    // The sheet shows the number as it was given, while the dialled one has lost its hyphens:
    // '400-800-1234' becomes '4008001234'.
    expect(sim.launcher.callsOf('dial')).toEqual([{ method: 'dial', args: '4008001234' }]);
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByText('取消'))],
    ['a tap outside the sheet', async () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('answers false and dials nothing after %s', async (_how, dismiss) => {
    const answer = makeCall('13800000001');
    await waitForOverlaysReady();
    await dismiss();
    expect(await answer).toBe(false);
    expect(sim.launcher.callsOf('dial')).toEqual([]);
  });

  it('answers false for text that is no phone number, even when chosen', async () => {
    // Such text still opens the sheet; the refusal comes only after the choice, so the test has to
    // click.
    const answer = makeCall('12; javascript:alert(1)');
    await waitForOverlaysReady();
    await userEvent.click(screen.getByText(/^呼叫 /));
    expect(await answer).toBe(false);
  });

  it('answers false at once without a number', async () => {
    expect(await makeCall('')).toBe(false);
    expect(document.querySelector('.adm-popup')).toBeNull();
  });
});

describe('saveImageToGallery', () => {
  it('answers the path only once the gallery has the picture', async () => {
    // Storing takes the root and the relative path apart, whereas saveImageToGallery() takes them
    // as one path beginning with 'documents/'. The gallery lists the picture by its file name
    // alone.
    await platform.files.put('documents', 'images/shot.png', new Blob(['png'], { type: 'image/png' }));
    expect(await saveImageToGallery('documents/images/shot.png')).toBe('documents/images/shot.png');
    expect(await platform.files.list('gallery')).toEqual(['shot.png']);
  });

  it('answers none when the gallery could not save it', async () => {
    await platform.files.put('documents', 'images/shot.png', 'png');
    let finish: (saved: boolean) => void = () => {};
    // This gallery holds back its answer until finish() is called, so the test can look at the
    // state in between.
    overridePlatform({ gallery: { saveImage: () => new Promise<boolean>((r) => (finish = r)) } });
    const answer = saveImageToGallery('documents/images/shot.png');
    let settled = false;
    void answer.then(() => (settled = true));
    // These 20 ms let the steps before the gallery call run. By then `finish` must be the real
    // resolver: calling the empty default would leave `answer` open for ever.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    finish(false);
    expect(await answer).toBeNull();
  });

  it.each([
    ['the photo permission is refused', 'documents/a.png', () => sim.permissions.setStatus('photos', 'permanentlyDenied')],
    ['there is no such file', 'documents/missing.png', () => {}],
    ['the path is not one of the app\'s files', '/sdcard/DCIM/a.png', () => {}],
  ])('answers none when %s', async (_name, path, pose) => {
    // 'a.png' is stored for every row, so the first row fails because of the refused permission
    // and not for lack of a file.
    await platform.files.put('documents', 'a.png', 'png');
    pose();
    expect(await saveImageToGallery(path)).toBeNull();
    expect(await platform.files.list('gallery')).toEqual([]);
  });
});

describe('previewSingleAttachment', () => {
  // Both spies are shared by the whole block, so their calls are cleared before each test.
  const previewPdf = vi.fn(async () => null);
  const previewPhotos = vi.fn(async () => null);
  beforeEach(() => {
    previewPdf.mockClear();
    previewPhotos.mockClear();
    setAttachmentViewers({ previewPdf, previewPhotos });
  });
  // The viewers are kept outside the test, so they are taken out again for whatever runs next.
  afterEach(() => setAttachmentViewers(null));

  it.each([
    ['https://oss/contract/A.PDF', 'pdf'],
    ['https://oss/ticket.JPG', 'photo'],
    ['https://oss/x.webp', 'photo'],
    ['https://oss/terms.docx', 'system'],
    ['', 'nothing'],
  ])('%s opens with %s', async (url, how) => {
    await previewSingleAttachment(url);
    // Each row checks all three ways, so a link opened twice would show up. Upper-case endings
    // count as well: 'A.PDF' goes to the PDF viewer with a title and a list, 'ticket.JPG' to the
    // photo viewer with a list only, and an empty link reaches none.
    expect(previewPdf.mock.calls).toEqual(how === 'pdf' ? [['合同附件', [url]]] : []);
    expect(previewPhotos.mock.calls).toEqual(how === 'photo' ? [[[url]]] : []);
    expect(sim.launcher.callsOf('openUrl')).toEqual(how === 'system' ? [{ method: 'openUrl', args: url }] : []);
  });
});

describe('forwarders to the story services', () => {
  const upgradeService = {
    checkUpgrade: vi.fn(),
    sendCheckEvent: vi.fn(),
    getVersionInfo: vi.fn(async () => new KeyValue(120, '1.2.0')),
    buildUpgradeWidget: vi.fn(() => null),
  } satisfies UpgradeServiceContract;
  const mapKitService: MapKitServiceContract = {
    mapInit: vi.fn(),
    mapGetCurrentLocation: vi.fn(async () => new MapPoint({ failInfo: '未获取到位置!' })),
    mapStartNavigation: vi.fn(async () => null),
    mapDistanceOf: vi.fn(() => 0),
  };
  // Applying the mixin to plain Object tests it apart from the other services of the app.
  class Services extends UpgradeService(Object) {}

  beforeEach(() => {
    // The story services are global, so anything set earlier is cleared before the spies go in.
    resetGlobalsForTest();
    setStoryServices({ homeService: {} as HomeServiceContract, upgradeService, mapKitService });
  });
  afterEach(() => resetGlobalsForTest());

  it('checkUpgrade without named arguments forwards isAlpha false, isAutoCheck true and no showMessage', async () => {
    const services = new (Services as unknown as new () => InstanceType<typeof Services>)();
    services.checkUpgrade(null, 'com.kv.lxt', false);
    // The caller passed no options, so the values in this object are the defaults filled in by the
    // forwarder.
    expect(upgradeService.checkUpgrade).toHaveBeenCalledWith(null, 'com.kv.lxt', false, { isAlpha: false, isAutoCheck: true, showMessage: undefined });
    expect(await services.getVersionInfo(true)).toEqual(new KeyValue(120, '1.2.0'));
  });

  it('keeps the location of a failed fix too, with the permission request on', async () => {
    // Cleared first, because the value outlives a single call; what is found below must come from
    // this one.
    userCurrentLocation.value = null;
    const point = await mapGetCurrentLocation();
    expect(mapKitService.mapGetCurrentLocation).toHaveBeenCalledWith({ context: undefined, requestPermission: true });
    // toBe asks for the same object, so the point returned is the one that was kept, although it
    // carries failInfo instead of a position.
    expect(userCurrentLocation.value).toBe(point);
    expect(point.failInfo).toBe('未获取到位置!');
  });
});

describe('appChannel', () => {
  it('invokes "openWebPage" with the trade centre title and "onReadyInit" without arguments on "com.kv.lxt/app"', async () => {
    expect(appChannel.name).toBe('com.kv.lxt/app');
    expect(await appChannel.openWebPage('https://trade.example.com/')).toBe(true);
    expect(await appChannel.notifyAppReadyInit()).toBe(true);
    expect(sim.appChannel.calls).toEqual([
      { method: 'openWebPage', args: { url: 'https://trade.example.com/', title: '交易中心' } },
      { method: 'onReadyInit' },
    ]);
    // AppChannel answers false only when the platform call throws, so this shows that the
    // simulated channel refuses a 'javascript:' address.
    expect(await appChannel.openWebPage('javascript:alert(1)')).toBe(false);
  });
});
