/*
 * Handles documents for one upload cell: draws the placeholder and the file row, opens a chosen
 * file in the PDF viewer, and runs a pick through to its upload. A pick is checked by extension,
 * copied to temporary storage, shown in the cell by its local path, then uploaded under a run
 * number from the shared counter. The cell learns of the outcome only through its callbacks, while
 * tracker steps record the pick and the upload.
 */
import { chooseFiles, LogStorage, toFileSize, WorkflowStep, type WorkflowTracker } from '@lxt/neat';
import { filePath, platform } from '@lxt/platform';
import { showAlertDialog } from '../../common/dialogs/alert-dialog';
import { assetUrl } from '../../styles/asset-helpers';
import type { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import { previewPdf } from '../../stories/forwarders/photo-service';
import { AbsFileUploader, nextRun, traceMessage, type UploaderCallbacks } from './abs-file-uploader';
import { UploadPlaceholder } from './upload-placeholder';
import classes from './upload.module.css';

/**
 * The one result code whose own message reaches the user; other failures show a fixed text.
 */
const FILE_TOO_LARGE = 104;

/** The trimmed text after the last "/", none without one. */
export function _getFilename(path: string): string | null {
  // "picked/17-3/a.pdf" gives "a.pdf"; a path that ends in "/" gives an empty string, not null.
  const i = path.lastIndexOf('/');
  return i < 0 ? null : path.slice(i + 1).trim();
}

/** The trimmed text after the last ".", none without one. */
export function _getFileExt(path: string): string | null {
  // Only the last dot counts, so "a.tar.gz" gives "gz"; a name ending in a dot gives "", which
  // isAcceptedExtension refuses.
  const i = path.lastIndexOf('.');
  return i < 0 ? null : path.slice(i + 1).trim();
}

/** Whether `ext` is one of `accepted`; "PDF" counts as "pdf", as the file is the same. */
export function isAcceptedExtension(ext: string | null, accepted: readonly string[]): boolean {
  return !!ext && accepted.some((a) => a.toLowerCase() === ext.toLowerCase());
}

/** Files by extension (PDF unless told otherwise): pick, upload, open in the PDF viewer. */
export class CommonFileUploader extends AbsFileUploader {
  readonly extensions: readonly string[];

  constructor(cell: UploaderCallbacks, tracker: WorkflowTracker, fileExtensions: readonly string[] | null | undefined) {
    super(cell, tracker);
    // An empty list counts like a missing one, so at least one extension is accepted.
    this.extensions = fileExtensions?.length ? fileExtensions : ['pdf'];
  }

  buildPlaceholder() {
    return <UploadPlaceholder text="上传附件" />;
  }

  buildContent(bean: ApiFileUploadBean) {
    const source = bean.localPath || bean.visitUrl || '';
    // Names in a URL can be percent-encoded: ".../a%20b.pdf" is shown as "a b.pdf".
    const name = decodeURIComponent(_getFilename(source) ?? 'pdf');
    return (
      <div className={classes.file}>
        <img src={assetUrl('assets/svg/pdf.svg')} width={42} height={42} alt="" />
        <span className={classes.fileName}>{name}</span>
      </div>
    );
  }

  async onTapSelectedFile(bean: ApiFileUploadBean): Promise<void> {
    const path = bean.localPath || bean.visitUrl;
    if (!path) return;
    const name = _getFilename(path);
    await previewPdf(name ? decodeURIComponent(name) : '附件', [path]);
  }

  async pickAndUploadFile(): Promise<void> {
    this.tracker.reset();
    const step = new WorkflowStep('选择文件');
    this.tracker.addStep(step);
    step.start(`filenameExtensions: ${JSON.stringify(this.extensions)}`);
    // ['pdf', 'docx'] becomes ".pdf,.docx"; `file` is undefined when nothing was chosen.
    const [file] = await chooseFiles({ accept: this.extensions.map((e) => `.${e}`).join(',') });
    step.finish({ 文件路径: file?.name ?? null, 文件大小: file ? toFileSize(file.size) : null });
    if (!file || !this.cell.isMounted()) return;
    const ext = _getFileExt(file.name);
    // The chooser's accept list is only a hint to the browser, so the extension is checked again
    // before anything is stored or uploaded.
    if (!isAcceptedExtension(ext, this.extensions)) {
      await showAlertDialog({ message: `请选择${this.extensions.join('、')}格式的文件` });
      return;
    }
    // Slashes in the name would add path segments and cut what _getFilename later returns; the
    // counter keeps two picks in the same millisecond apart.
    const key = `picked/${Date.now()}-${nextRun()}/${file.name.replace(/[/\\]/g, '_')}`;
    await platform.files.put('temporary', key, file, file.type || undefined);
    const path = filePath('temporary', key);
    this.cell.onLocalFileChanged(path);
    await this._doUploadFile(path);
  }

  private async _doUploadFile(path: string): Promise<void> {
    const step = new WorkflowStep('上传文件');
    this.tracker.addStep(step);
    step.start(`开始上传文件: ${path}`);
    const run = nextRun();
    this.cell.onUploadingChanged(true, run);
    const result = await this.cell.upload(path, { onProgressUpdated: (sent, total) => this.cell.onProgress(sent, total, run) });
    if (!this.cell.isMounted()) return;
    // The run ends before the result is handled, so the cell isn't busy while the failure alert
    // waits for an answer.
    this.cell.onUploadingChanged(false, run);
    if (result.success && result.data) {
      result.data.localPath = path;
      step.finish(`上传完成, 结果: ${result.data.visitUrl}`);
      this.cell.onUploaded(result.data);
      return;
    }
    step.finish(`上传失败: ${traceMessage(result.message)}`);
    LogStorage.saveText(`上传文件失败: ${result.code} ${traceMessage(result.message)}`);
    this.cell.onLocalFileChanged(null);
    await showAlertDialog({ message: result.code === FILE_TOO_LARGE ? `上传失败: ${result.message ?? ''}` : '上传失败，请重试.' });
  }
}
