/*
 * Checks how an upload record tells PDFs from photos, what its JSON form keeps and whether its
 * local file still exists. Only the last test touches the files adapter, so it alone configures
 * the simulated platform.
 */
import { configureSimPlatformForTest, platform } from '@lxt/platform';
import { describe, expect, it } from 'vitest';
import { ApiFileUploadBean } from './api-file-upload-bean';

describe('ApiFileUploadBean', () => {
  // The local name wins over the visit address, so "a.png" with a PDF address is a photo. With
  // neither, both answers are false: a photo needs a name that is not a PDF.
  it.each([
    ['a local PDF', 'documents/a.pdf', null, true, false],
    ['only a visit URL ending in upper-case PDF', null, 'https://oss/x/A.PDF', true, false],
    ['a local photo before a PDF visit URL', 'documents/a.png', 'https://oss/x/a.pdf', false, true],
    ['neither', null, null, false, false],
  ])('%s: isPdf %s, isPhoto %s', (_name, localPath, visitUrl, isPdf, isPhoto) => {
    const bean = new ApiFileUploadBean(null, visitUrl, localPath);
    expect([bean.isPdf, bean.isPhoto]).toEqual([isPdf, isPhoto]);
  });

  it('reads and writes only the addresses', () => {
    const bean = ApiFileUploadBean.fromJson({ baseUrl: 'upload/1/a.pdf', visitUrl: 'https://oss/a.pdf', fileName: 'a.pdf' });
    // Set to show that the local path stays out of the JSON, just as the unknown `fileName` was
    // dropped on reading.
    bean.localPath = 'documents/a.pdf';
    expect(bean.toJson()).toEqual({ baseUrl: 'upload/1/a.pdf', visitUrl: 'https://oss/a.pdf' });
    expect(String(bean)).toBe('ApiFileUploadBean{baseUrl: upload/1/a.pdf, visitUrl: https://oss/a.pdf}');
    expect(() => ApiFileUploadBean.fromJson('upload/1/a.pdf')).toThrow(TypeError);
  });

  it('has no local cache once the local file was deleted', async () => {
    configureSimPlatformForTest();
    await platform.files.put('documents', 'a.png', 'png');
    const bean = new ApiFileUploadBean(null, null, 'documents/a.png');
    expect(await bean.hasLocalCache()).toBe(true);
    await platform.files.delete('documents', 'a.png');
    expect(await bean.hasLocalCache()).toBe(false);
  });
});
