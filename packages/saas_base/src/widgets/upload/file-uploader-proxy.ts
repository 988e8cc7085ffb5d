/*
 * Stands between the cell and its two strategies and sends each call to the one `photoMode`
 * selects. The mode is set from the initial bean and can change when the user chooses a kind at
 * the start of a pick; later drawing and previews then follow it.
 */
import type { ReactNode } from 'react';
import { showBottomOptions } from '../../common/dialogs/bottom-options';
import type { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import type { CommonFileUploader } from './common-file-uploader';
import type { PhotoUploader } from './photo-uploader';

const KIND_OPTIONS = [
  { code: 1, description: '选择图片' },
  { code: 2, description: '选择文件' },
] as const;

/** Forwards to the picture or the file strategy; asks which when files are allowed too. */
export class FileUploaderProxy {
  photoMode: boolean;
  readonly fileAllowed: boolean;

  constructor(
    readonly photo: PhotoUploader,
    readonly file: CommonFileUploader,
    fileExtensions: readonly string[] | null | undefined,
    readonly skipTypeChooser: boolean,
    initial: ApiFileUploadBean | null | undefined,
  ) {
    this.fileAllowed = !!fileExtensions?.length;
    // The bean's own kind wins over the extensions: a picture stays in picture mode even with
    // ['pdf']. Without a recognised kind, allowed files mean file mode.
    this.photoMode = initial?.isPdf ? false : initial?.isPhoto ? true : !this.fileAllowed;
  }

  private get current() {
    return this.photoMode ? this.photo : this.file;
  }

  buildPlaceholder(): ReactNode {
    return this.current.buildPlaceholder();
  }

  buildContent(bean: ApiFileUploadBean): ReactNode {
    return this.current.buildContent(bean);
  }

  onTapSelectedFile(bean: ApiFileUploadBean): Promise<void> {
    return this.current.onTapSelectedFile(bean);
  }

  async pickAndUploadFile(): Promise<void> {
    if (!this.skipTypeChooser && this.fileAllowed) {
      const choice = await showBottomOptions(KIND_OPTIONS, '选择文件类型');
      // Dismissing the choice leaves the mode as it was and picks nothing.
      if (!choice) return;
      this.photoMode = choice.code === 1;
    }
    await this.current.pickAndUploadFile();
  }
}
