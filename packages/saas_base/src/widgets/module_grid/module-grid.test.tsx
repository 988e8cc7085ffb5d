import { caches, MemoryBackend } from '@lxt/neat';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalsForTest, setStoryServices } from '../../globals';
import { forgetEnvironment } from '../../http/network-environment';
import { PermissionExtra } from '../../stories/permissions/permission-extra';
import { permissions } from '../../stories/permissions/permission-model';
import { runRestrictedAction } from '../../stories/permissions/restricted-action';
import { renderWithProviders, waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { badgeText } from './badge-text';
import { MessageCountBadge } from './message-count-badge';
import { MessageCountOnlyWidget } from './message-count-only-widget';
import { ModuleInfo } from './module-info';
import { ModuleListWidget } from './module-list-widget';
import { ModuleWidget } from './module-widget';

const contractAdd = new PermissionExtra('contract:add', '销售合同');

beforeEach(async () => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  forgetEnvironment();
  permissions.heldPermissions.clear();
  resetGlobalsForTest();
  setStoryServices({
    homeService: { routers: null, userUpdateProfile: async () => {}, userLogout: async () => {}, userRestrictedAction: runRestrictedAction },
    upgradeService: null,
    mapKitService: null,
  });
});

describe('unread badges', () => {
  it.each([
    [null, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('count %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
    const { container, unmount } = renderWithProviders(
      <>
        <MessageCountBadge count={count}>
          <i>icon</i>
        </MessageCountBadge>
        <MessageCountOnlyWidget count={count ?? 0} />
      </>,
    );
    expect(screen.getByText('icon')).toBeInTheDocument();
    expect(screen.queryAllByText(text ?? '__none__')).toHaveLength(text ? 2 : 0);
    if (!text) expect(container.textContent).toBe('icon');
    unmount();
  });

  it('a module badge follows its stored count', () => {
    const module = new ModuleInfo('销售合同', () => {}, PermissionExtra.always, 1, { icon: 0xe6a4, messageCountKey: 'dev_1_message_count_CONTRACT' });
    renderWithProviders(<ModuleWidget module={module} />);
    expect(screen.queryByTestId('message-count-badge')).toBeNull();
    act(() => void caches.put('dev_1_message_count_CONTRACT', 7));
    expect(screen.getByTestId('message-count-badge')).toHaveTextContent('7');
    act(() => void caches.put('dev_1_message_count_CONTRACT', 100));
    expect(screen.getByTestId('message-count-badge')).toHaveTextContent('99+');
    act(() => void caches.delete('dev_1_message_count_CONTRACT'));
    expect(screen.queryByTestId('message-count-badge')).toBeNull();
  });
});

describe('ModuleInfo and the tile', () => {
  it('a record equal to the placeholder is an invisible tile whatever its action', () => {
    const lookalike = new ModuleInfo('placeholder', () => fail(), PermissionExtra.always, 3, { icon: 0xe791 });
    const fail = vi.fn();
    expect(lookalike.equals(ModuleInfo.placeholder)).toBe(true);
    expect(String(ModuleInfo.placeholder)).toBe('ModuleInfo{position: 100, subCategory: null, name: placeholder}');
    const { container } = renderWithProviders(<ModuleWidget module={lookalike} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['icon_home_contact.svg', '/packages/home/assets/svg/icon_home_contact.svg'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['img_load_failed', '/packages/home/assets/icons/img_load_failed.png'],
  ])('imgName %s is drawn from %s', (imgName, src) => {
    renderWithProviders(<ModuleWidget module={new ModuleInfo('煤矿地图', () => {}, PermissionExtra.always, 1, { imgName })} />);
    expect(screen.getByRole('button').querySelector('img')).toHaveAttribute('src', src);
  });

  it('an image asset that cannot load shows a question mark', () => {
    renderWithProviders(<ModuleWidget module={new ModuleInfo('煤矿地图', () => {}, PermissionExtra.always, 1, { imgName: 'missing' })} />);
    fireEvent.error(screen.getByRole('button').querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('a tap without the permission shows the alert with the code, and runs nothing', async () => {
    const onTap = vi.fn();
    renderWithProviders(<ModuleWidget module={new ModuleInfo('销售合同', onTap, contractAdd, 1, { icon: 0xe6a4 })} />);
    await userEvent.click(screen.getByRole('button', { name: '销售合同' }));
    await waitForOverlaysReady();
    expect(await screen.findByText(/暂无权限使用此功能/)).toHaveTextContent('code: contract:add');
    await userEvent.click(screen.getByText('知道了'));
    await waitForOverlaysGone();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap with the permission runs the action', async () => {
    permissions.heldPermissions.add(new PermissionExtra('contract:add', '销售合同', true));
    const onTap = vi.fn();
    renderWithProviders(<ModuleWidget module={new ModuleInfo('销售合同', onTap, contractAdd, 1, { icon: 0xe6a4 })} />);
    await userEvent.click(screen.getByRole('button', { name: '销售合同' }));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('a precondition that answers false stops the tap before the permission is asked', async () => {
    const asked = vi.spyOn(permissions, 'getByCode');
    const onTap = vi.fn();
    const precondition = vi.fn(async () => false);
    renderWithProviders(<ModuleWidget module={new ModuleInfo('销售合同', onTap, contractAdd, 1, { icon: 0xe6a4, onTapPrecondition: precondition })} />);
    await userEvent.click(screen.getByRole('button', { name: '销售合同' }));
    await waitFor(() => expect(precondition).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-center-popup-mask')).toBeNull();
    asked.mockRestore();
  });
});

describe('ModuleListWidget', () => {
  it('builds one cell per module, in order', () => {
    const modules = ['销售合同', '提煤计划', '煤矿地图', '客户管理', '电子磅单'].map((n, i) => new ModuleInfo(n, () => {}, PermissionExtra.always, i, { icon: 0xe6a4 }));
    const { container } = renderWithProviders(<ModuleListWidget modules={modules} itemBuilder={(m) => <ModuleWidget module={m} />} />);
    const grid = container.firstElementChild as HTMLElement;
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['销售合同', '提煤计划', '煤矿地图', '客户管理', '电子磅单']);
    expect(grid.children).toHaveLength(5);
  });
});
