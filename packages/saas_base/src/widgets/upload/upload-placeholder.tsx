import { asImage } from '../../styles/asset-helpers';
import classes from './upload.module.css';

/** The empty cell: the add icon above "上传照片" or "上传附件". */
export function UploadPlaceholder({ text }: { text: string }) {
  return (
    <div className={classes.placeholder}>
      {asImage('ico_add_photo', { width: 24, height: 24 })}
      <span className={classes.placeholderText}>{text}</span>
    </div>
  );
}
