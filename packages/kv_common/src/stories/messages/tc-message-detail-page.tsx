import { CommonFutureBuilder, useListenable, useModel } from '@lxt/neat';
import { AppBarX, buildKeyValueWidgets, LRText, NoDataSection, SectionCardWidget, type AppStyles } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import type { MessageBean } from '../../apis/message/message-bean';
import { TCMessageDetailModel } from './tc-message-detail-model';
import classes from './messages.module.css';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A "标签" row: its text split at "," into small tags. */
function itemFactory(_styles: AppStyles, label: string, value: unknown): ReactNode | null {
  if (!label.includes('标签') || typeof value !== 'string' || value === '') return null;
  return (
    <div className={classes.tagRow}>
      <div className={classes.tagLabel}>{label}</div>
      <div className={classes.tags}>
        {value.split(',').map((tag, i) => (
          <span key={i} className={classes.tag}>{tag}</span>
        ))}
      </div>
    </div>
  );
}

// Raw member names of an unknown record ("dealTime", "size") must not read as the factory's divider
// or spacer rows: every row is an ordinary label and value.
const rowFactory = (styles: AppStyles, label: string, value: unknown) =>
  itemFactory(styles, label, value) ?? <LRText label={label} value={String(value)} textAlign="right" />;

/** A trading-centre listing or deal, as a labelled table with units. */
export function TCMessageDetailPage({ message }: { message: MessageBean }) {
  const model = useListenable(useModel(() => new TCMessageDetailModel(message)));
  return (
    <div className={classes.detailPage} data-testid="tc-message-detail">
      <AppBarX title={model.title} whiteBackground showBottomDivider />
      <div className={classes.detailBody}>
        <CommonFutureBuilder
          future={model.detailFuture}
          onRetry={() => model.retry()}
          builder={(data) =>
            isMap(data) ? <SectionCardWidget>{buildKeyValueWidgets(model.transformData(data), { factory: rowFactory })}</SectionCardWidget> : <NoDataSection />
          }
        />
      </div>
    </div>
  );
}
