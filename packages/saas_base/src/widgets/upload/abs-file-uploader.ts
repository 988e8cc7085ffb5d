import type { WorkflowTracker } from '@lxt/neat';
import type { ReactNode } from 'react';
import type { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import type { UploadFunction } from '../../stories/upload/upload-file-api';

/** The cell's side of an upload strategy. */
export interface UploaderCallbacks {
  /** One run of an upload starts (true) or ends (false); the cell counts the runs. */
  onUploadingChanged: (uploading: boolean, run: number) => void;
  onUploaded: (bean: ApiFileUploadBean) => void;
  onLocalFileChanged: (path: string | null) => void;
  upload: UploadFunction;
  onProgress: (sent: number, total: number, run: number) => void;
  /** Whether the cell is still on the screen; later answers are dropped. */
  isMounted: () => boolean;
}

let runs = 0;
/** A number for one compress-and-upload run, so that concurrent runs report apart. */
export const nextRun = () => ++runs;

/** What a cell needs of a strategy (pictures or files). */
export abstract class AbsFileUploader {
  constructor(
    protected readonly cell: UploaderCallbacks,
    readonly tracker: WorkflowTracker,
  ) {}

  abstract buildPlaceholder(): ReactNode;
  abstract buildContent(bean: ApiFileUploadBean): ReactNode;
  abstract onTapSelectedFile(bean: ApiFileUploadBean): Promise<void>;
  abstract pickAndUploadFile(): Promise<void>;
}

/** The server's message for the trace: at most its first 100 characters. */
export const traceMessage = (message: string | null | undefined) => {
  const m = message ?? '';
  return m.length > 100 ? m.slice(0, 100) : m;
};
