/*
 * Builds the pieces of a read-only certification detail page: label and value rows, the licence
 * photo and the line between rows. The row builders return a WidgetWrapper around a render
 * function, so a page can collect them in one list and pass that list on together with the
 * divider.
 */
import { LRText, WidgetWrapper } from '@lxt/saas_base';
import classes from '../certification.module.css';
import { PhotoUploaderWidget } from '../widget/photo-uploader-widget';

/**
 * `as const` keeps the literal type 'right'; widened to string, it would not fit the style's
 * textAlign.
 */
const valueStyle = { color: 'var(--app-text1)', fontSize: 16, textAlign: 'right' as const };

/** A read-only row; with `onTap` the value is a link ("查看"), disabled when there is nothing to open. */
export function buildLRText(label: string, value: string | null | undefined, { onTap, enabled = true }: { onTap?: () => void; enabled?: boolean } = {}): WidgetWrapper {
  // The presence of `onTap` picks the form. A plain row shows "--" for null, undefined or an empty
  // string, while a link shows its value as given and is the only form that reads `enabled`.
  return new WidgetWrapper(() =>
    onTap ? (
      <LRText.v3
        label={label}
        backgroundColor="#fff"
        leftTextStyle={{ color: 'var(--app-text3)', fontSize: 16 }}
        rightWidget={<button type="button" className={classes.link} style={{ fontSize: 16 }} disabled={!enabled} onClick={onTap}>{value}</button>}
        padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      />
    ) : (
      <LRText.v3
        label={label}
        value={value || '--'}
        showEmptyValue
        backgroundColor="#fff"
        valueStyle={valueStyle}
        leftTextStyle={{ color: 'var(--app-text3)', fontSize: 16 }}
        padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      />
    ),
  );
}

/**
 * No upload callback is passed, which makes the photo cell read-only. The empty second div takes
 * the other half of the row.
 */
export function buildLicenseBlock(url: string | null | undefined): WidgetWrapper {
  return new WidgetWrapper(() => (
    <div className={classes.block}>
      <div className={classes.rowTitle}>营业执照</div>
      <div className={classes.halves}>
        <div><PhotoUploaderWidget title="营业执照" placeholderIcon="ico_upload" url={url} /></div>
        <div />
      </div>
    </div>
  ));
}

export const detailDivider = () => <div className={classes.dividerWrap}><div className={classes.divider} /></div>;
