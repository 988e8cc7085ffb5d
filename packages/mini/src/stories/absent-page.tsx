/*
 * Shows a titled page with a short text in place of content.
 */
import { AppBarX, NoDataSection } from '@lxt/saas_base';
import classes from './mini.module.css';

export interface AbsentPageProps {
  title: string;
  /**
   * Null or undefined shows "敬请期待"; an empty string is passed on.
   */
  content?: string | null;
}

/** The coming-soon page. */
export function AbsentPage({ title, content }: AbsentPageProps) {
  return (
    <div className={classes.page}>
      <AppBarX title={title} />
      <div className={classes.body}>
        <NoDataSection text={content ?? '敬请期待'} />
      </div>
    </div>
  );
}
