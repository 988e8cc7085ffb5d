import { ApiResult } from '@lxt/neat';
import { configureSimPlatformForTest, platform } from '@lxt/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import type { UploadFunction } from '../../stories/upload/upload-file-api';
import { isAcceptedExtension } from './common-file-uploader';
import { MultiPhotoUploadWidget } from './multi-photo-upload-widget';
import { PhotoUploadWidget } from './photo-upload-widget';

const picked = vi.hoisted(() => ({ paths: [] as string[] }));
vi.mock('@lxt/neat', async (original) => {
  const neat = await original<typeof import('@lxt/neat')>();
  return { ...neat, NeatPicker: { ...neat.NeatPicker, pickImage: vi.fn(async () => picked.paths) } };
});

/** Makes the next system file chooser answer `file`. */
function chooseNext(file: File) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

function deferredUploads() {
  const pending: { path: string; resolve: (r: ApiResult<ApiFileUploadBean>) => void; progress?: (s: number, t: number) => void }[] = [];
  const upload: UploadFunction = (path, options) =>
    new Promise((resolve) => pending.push({ path: String(path), resolve, progress: options?.onProgressUpdated ?? undefined }));
  const ok = (name: string) => new ApiResult(true, 200, null, new ApiFileUploadBean(`upload/${name}`, `https://oss.example.com/${name}`));
  return { pending, upload, ok };
}

const cell = () => screen.getByTestId('photo-upload-cell');

beforeEach(() => {
  configureSimPlatformForTest({ serverOrigin: 'http://127.0.0.1:1' });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await waitForOverlaysGone();
});

describe('PhotoUploadWidget', () => {
  it.each([
    ['a PDF bean', new ApiFileUploadBean(null, 'https://oss/a.pdf'), ['jpg'], '附件'],
    ['a picture bean', new ApiFileUploadBean(null, 'https://oss/a.jpg'), ['pdf'], '照片'],
    ['no bean, file extensions', null, ['pdf'], '附件'],
    ['no bean, no file extensions', null, null, '照片'],
  ])('%s starts in %s mode', async (_name, initial, exts, kind) => {
    renderWithProviders(<PhotoUploadWidget width={80} height={80} upload={deferredUploads().upload} fileExtensions={exts} initialImage={initial} />);
    if (!initial) expect(screen.getByText(`上传${kind}`)).toBeInTheDocument();
    else if (kind === '附件') expect(screen.getByText('a.pdf')).toBeInTheDocument();
    else expect(screen.queryByText('a.jpg')).toBeNull();
  });

  it('asks "选择文件类型" first when files are allowed too', async () => {
    renderWithProviders(<PhotoUploadWidget width={80} height={80} upload={deferredUploads().upload} fileExtensions={['pdf']} />);
    await userEvent.click(cell());
    await waitForOverlaysReady();
    expect(screen.getByText('选择文件类型')).toBeInTheDocument();
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    await userEvent.click(screen.getByText('选择文件'));
  });

  it.each([
    ['pdf', ['pdf'], true],
    ['PDF', ['pdf'], true],
    ['docx', ['pdf'], false],
    [null, ['pdf'], false],
  ])('the extension %s with %j accepted: %s', (ext, accepted, ok) => {
    expect(isAcceptedExtension(ext, accepted)).toBe(ok);
  });

  it('refuses a file of another type with "请选择pdf格式的文件" and uploads nothing', async () => {
    const { upload, pending } = deferredUploads();
    renderWithProviders(<PhotoUploadWidget width={80} height={80} upload={upload} fileExtensions={['pdf']} skipTypeChooser />);
    chooseNext(new File(['x'], '合同.docx'));
    await userEvent.click(cell());
    expect(await screen.findByText('请选择pdf格式的文件')).toBeInTheDocument();
    expect(pending).toEqual([]);
    await waitForOverlaysReady();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
  });

  it('keeps uploading until every run of one pick has finished, and reports each bean', async () => {
    await platform.files.put('temporary', 'picked/a.jpg', new Uint8Array(10), 'image/jpeg');
    await platform.files.put('temporary', 'picked/b.jpg', new Uint8Array(20), 'image/jpeg');
    picked.paths = ['temporary/picked/a.jpg', 'temporary/picked/b.jpg'];
    const { upload, pending, ok } = deferredUploads();
    const uploaded: string[] = [];
    renderWithProviders(<PhotoUploadWidget width={80} height={80} upload={upload} maxImages={2} onUploaded={(b) => uploaded.push(b.visitUrl!)} />);
    fireEvent.click(cell());
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => pending[1]!.progress?.(5, 10));
    expect(cell()).toHaveAttribute('aria-busy', 'true');
    await act(async () => pending[0]!.resolve(ok('a.jpg')));
    // The second run still shows its progress.
    expect(cell()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: '上传进度' })).toHaveAttribute('aria-valuenow', '50');
    await act(async () => pending[1]!.resolve(ok('b.jpg')));
    await waitFor(() => expect(cell()).toHaveAttribute('aria-busy', 'false'));
    expect(uploaded).toEqual(['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg']);
  });

  it('a failed upload alerts "上传失败，请重试" and empties the cell', async () => {
    await platform.files.put('temporary', 'picked/a.jpg', new Uint8Array(10), 'image/jpeg');
    picked.paths = ['temporary/picked/a.jpg'];
    const { upload, pending } = deferredUploads();
    renderWithProviders(<PhotoUploadWidget width={80} height={80} upload={upload} />);
    fireEvent.click(cell());
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(cell()).toHaveAttribute('data-state', 'uploading');
    await act(async () => pending[0]!.resolve(ApiResult.fakeFailed(500, 'x'.repeat(300))));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    expect(cell()).toHaveAttribute('data-state', 'empty');
    expect(screen.getByText('上传照片')).toBeInTheDocument();
    await waitForOverlaysReady();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
  });
});

describe('MultiPhotoUploadWidget', () => {
  it('keeps every picture of one pick when they finish one by one, then offers the room left', async () => {
    await platform.files.put('temporary', 'picked/a.jpg', new Uint8Array(10), 'image/jpeg');
    await platform.files.put('temporary', 'picked/b.jpg', new Uint8Array(20), 'image/jpeg');
    picked.paths = ['temporary/picked/a.jpg', 'temporary/picked/b.jpg'];
    const pickImage = vi.mocked((await import('@lxt/neat')).NeatPicker.pickImage);
    pickImage.mockClear();
    const { upload, pending, ok } = deferredUploads();
    const changes: string[][] = [];
    renderWithProviders(<MultiPhotoUploadWidget maxCount={3} upload={upload} onChanged={(files) => changes.push(files.map((f) => f.visitUrl!))} />);
    fireEvent.click(screen.getByTestId('photo-upload-cell'));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pickImage.mock.calls[0]![1]).toMatchObject({ maxSize: 3 });
    // The second picture finishes after the list has drawn the first.
    await act(async () => pending[1]!.resolve(ok('b.jpg')));
    expect(screen.getAllByTestId('photo-upload-cell')).toHaveLength(2);
    await act(async () => pending[0]!.resolve(ok('a.jpg')));
    await waitFor(() => expect(changes.at(-1)).toEqual(['https://oss.example.com/b.jpg', 'https://oss.example.com/a.jpg']));
    const cells = screen.getAllByTestId('photo-upload-cell');
    expect(cells).toHaveLength(3);
    // The add cell starts over for the one place left.
    picked.paths = [];
    fireEvent.click(cells[2]!);
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
    expect(pickImage.mock.calls[1]![1]).toMatchObject({ maxSize: 1 });
  });
});
