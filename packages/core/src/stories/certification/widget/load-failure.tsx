import { LoadingIndicator } from '@lxt/neat';
import { LoadFailedPicture } from '@lxt/saas_base';
import classes from '../certification.module.css';

/** What a certification page shows until its record is there: the spinner, or the failure with "重试". */
export function LoadStateView({ failed, message, onRetry }: { failed: boolean; message?: string | null; onRetry: () => void }) {
  if (!failed) return <div className={classes.failure}><LoadingIndicator /></div>;
  return (
    <div className={classes.failure} role="alert">
      <LoadFailedPicture size={64} />
      <div>{message || '加载失败'}</div>
      <button type="button" className={classes.outlined} style={{ width: 120, height: 36 }} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
