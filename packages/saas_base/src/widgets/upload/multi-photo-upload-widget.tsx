import { useState } from 'react';
import type { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import type { UploadFunction } from '../../stories/upload/upload-file-api';
import { PhotoUploadWidget } from './photo-upload-widget';
import classes from './upload.module.css';

export interface MultiPhotoUploadWidgetProps {
  /** Changed in place, as the caller's list. */
  initialFiles?: ApiFileUploadBean[] | null;
  maxCount: number;
  onChanged?: (files: ApiFileUploadBean[]) => void;
  editable?: boolean;
  upload: UploadFunction;
  fileExtensions?: readonly string[] | null;
  skipTypeChooser?: boolean;
}

/** 80 × 80 cells for a list of files, and an add cell while there is room. */
export function MultiPhotoUploadWidget({ initialFiles, maxCount, onChanged, editable = true, upload, fileExtensions, skipTypeChooser = false }: MultiPhotoUploadWidgetProps) {
  const [photos] = useState(() => initialFiles ?? []);
  const [, rerender] = useState(0);
  // The add cell is renewed once a pick has ended, never during one: the pictures of one pick
  // finish one by one, and a renewed cell would drop the uploads still running.
  const [addCell, setAddCell] = useState(0);
  const changed = () => {
    rerender((n) => n + 1);
    onChanged?.(photos);
  };
  return (
    <div className={classes.wrap}>
      {photos.map((file, i) => (
        <PhotoUploadWidget
          key={file.visitUrl ?? `local-${i}`}
          width={80}
          height={80}
          initialImage={file}
          editable={editable}
          upload={upload}
          maxImages={1}
          fileExtensions={fileExtensions}
          skipTypeChooser={skipTypeChooser}
          onDeleted={() => {
            photos.splice(i, 1);
            changed();
          }}
          onUploaded={(bean) => {
            // A turned photo is uploaded again: the list keeps the turned one.
            photos[i] = bean;
            changed();
          }}
        />
      ))}
      {photos.length < maxCount && (
        <PhotoUploadWidget
          key={`add-${addCell}`}
          width={80}
          height={80}
          editable={editable}
          upload={upload}
          maxImages={maxCount - photos.length}
          fileExtensions={fileExtensions}
          skipTypeChooser={skipTypeChooser}
          onUploaded={(bean) => {
            if (photos.length >= maxCount) return;
            photos.push(bean);
            changed();
          }}
          onPickFinished={() => setAddCell((n) => n + 1)}
        />
      )}
    </div>
  );
}
