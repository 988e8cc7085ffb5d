/*
 * Drives the permission flow against a simulated platform and scripted dialogs. A test sets the
 * permission's status and the answer to a request, installs the dialogs, runs a check, then looks
 * at three traces: the dialogs shown, the requests made and how often the settings were opened.
 * The customisation is installed globally, so each test installs its own, or null, before
 * checking.
 */
import { render, screen } from '@testing-library/react';
import { configureSimPlatformForTest, type PermissionStatus, type RuntimePermission, type SimAdapters } from '@lxt/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { installNeatCustomizable, type ConfirmDialogOptions } from '../../customizable';
import { TestCustomizable } from '../../http/test-support';
import { PermissionX } from './permission-x';

/** Answers the dialogs in order and keeps what they showed. */
class DialogScript extends TestCustomizable {
  shown: ConfirmDialogOptions[] = [];
  constructor(private readonly answers: boolean[]) {
    super(null);
  }
  /**
   * Answers are used up in order. Once they run out the dialog counts as declined, so an
   * unexpected extra dialog cannot confirm anything, yet it still shows up in the recorded list.
   */
  override async showConfirmDialog(o: ConfirmDialogOptions) {
    this.shown.push(o);
    return this.answers.shift() ?? false;
  }
}

let sim: SimAdapters;
// A new simulation for each test starts the request log and the settings counter afresh.
beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
});

/**
 * The status is what a check reads before asking; the answer is what a later request returns.
 * Leave the answer out where no request is expected.
 */
function pose(permission: RuntimePermission, status: PermissionStatus, answer?: PermissionStatus) {
  sim.permissions.setStatus(permission, status);
  if (answer) sim.permissions.setRequestAnswer(permission, answer);
}

describe('PermissionX.checkPermission', () => {
  // In the third row the user confirms the explanation, the platform refuses for good, and the
  // second dialog leads to the settings. The result is still false, because opening the settings
  // grants nothing by itself. Only "denied" leads to a request; "permanentlyDenied" and
  // "restricted" go straight to the settings dialog.
  it.each([
    // status, platform answer, dialog answers, result, titles shown, platform asked, settings opened
    ['denied', 'granted', [true], true, ['相机权限申请'], true, 0],
    ['denied', 'granted', [false], false, ['相机权限申请'], false, 0],
    ['denied', 'permanentlyDenied', [true, true], false, ['相机权限申请', '相机权限'], true, 1],
    ['permanentlyDenied', undefined, [true], false, ['相机权限'], false, 1],
    ['restricted', undefined, [false], false, ['相机权限'], false, 0],
    ['granted', undefined, [], true, [], false, 0],
  ] as const)('camera %s, platform answers %s, dialogs %j → %s', async (status, answer, answers, result, titles, asked, settings) => {
    pose('camera', status, answer);
    const dialogs = new DialogScript([...answers]);
    installNeatCustomizable(dialogs);
    expect(await PermissionX.checkPermission('camera')).toBe(result);
    expect(dialogs.shown.map((d) => d.titleText)).toEqual(titles);
    expect(sim.permissions.callsOf('request').length > 0).toBe(asked);
    expect(sim.permissions.settingsOpened).toBe(settings);
  });

  it('labels the dialogs as the Part names them', async () => {
    // The platform answers "denied" again, so a single check shows both dialogs: the explanation,
    // then the settings offer.
    pose('camera', 'denied', 'denied');
    const dialogs = new DialogScript([true, false]);
    installNeatCustomizable(dialogs);
    await PermissionX.checkPermission('camera');
    const [explain, settings] = dialogs.shown;
    expect(explain).toMatchObject({ confirmLabel: '下一步', cancelLabel: '不授权' });
    expect(settings).toEqual({
      titleText: '相机权限',
      message: '您没有授权相机权限。不授权不影响其它功能 请前往系统设置去开启相机权限',
      confirmLabel: '去设置',
      cancelLabel: '不授权',
    });
    // The explanation is a React element rather than a message string, so it has to be rendered
    // before its texts can be read.
    render(<>{explain!.content}</>);
    expect(screen.getByText('开启相机权限')).toBeInTheDocument();
    expect(screen.getByText('某些场景下，需要您授权相机权限。')).toBeInTheDocument();
    expect(screen.getByText('不开启相机权限')).toBeInTheDocument();
    expect(screen.getByText('不授权不影响其它功能')).toBeInTheDocument();
  });

  // API 32 and 33 are the two sides of the switch. Up to 32 the status, the title and the request
  // all use the mapped "storage", not the "photos" the caller named.
  it.each([
    [31, 'storage', '存储权限申请'],
    [32, 'storage', '存储权限申请'],
    [33, 'photos', '相册权限申请'],
  ] as const)('photos on API %i checks and asks %s', async (sdkInt, asked, title) => {
    sim.device.set({ platform: 'android', sdkInt });
    pose(asked, 'denied', 'granted');
    const dialogs = new DialogScript([true]);
    installNeatCustomizable(dialogs);
    expect(await PermissionX.checkPermission('photos')).toBe(true);
    expect(dialogs.shown[0]?.titleText).toBe(title);
    // Comparing the whole log also proves that there was exactly one request.
    expect(sim.permissions.callsOf('request')).toEqual([{ method: 'request', args: asked }]);
  });

  it('gives false without any dialog or prompt when no customisation is installed', async () => {
    // With no customisation the explanation cannot be confirmed, so the flow ends before the
    // platform is asked.
    installNeatCustomizable(null);
    pose('location', 'denied');
    expect(await PermissionX.checkPermission('location')).toBe(false);
    expect(sim.permissions.callsOf('request')).toEqual([]);
    expect(sim.permissions.settingsOpened).toBe(0);
  });
});

describe('PermissionX.hasPermission', () => {
  it('tells the status without asking', async () => {
    // The scripted yes would let a wrongly shown explanation go on to a request, which the empty
    // log at the end rules out.
    installNeatCustomizable(new DialogScript([true]));
    pose('location', 'denied');
    expect(await PermissionX.hasPermission('location')).toBe(false);
    pose('location', 'granted');
    expect(await PermissionX.hasPermission('location')).toBe(true);
    expect(sim.permissions.callsOf('request')).toEqual([]);
  });
});

describe('texts', () => {
  it('falls back to the default texts and "未知" for a permission without a name', () => {
    installNeatCustomizable(null);
    expect(PermissionX.getPermissionName('installPackages')).toBe('未知');
    expect(PermissionX.getPurposeDescription('installPackages')).toBe('某些场景下，需要您授权未知权限。');
    const own = new DialogScript([]);
    // Replacing the method on this one instance leaves the class as it is for other tests. The
    // cast only silences the type check.
    own.getPermissionPurposeDescription = (() => '用于拍摄磅单') as never;
    installNeatCustomizable(own);
    expect(PermissionX.getPurposeDescription('camera')).toBe('用于拍摄磅单');
  });
});
