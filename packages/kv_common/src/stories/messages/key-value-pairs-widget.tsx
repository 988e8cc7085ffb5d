import { displayWidth, type KeyValue } from '@lxt/neat';
import { NoDataSection, screenSize } from '@lxt/saas_base';
import classes from './messages.module.css';

const LABEL_STYLE = { fontSize: 14 } as const;

/** The label column fits the longest name (the later of equals), at most 40% of the screen. */
function labelWidth(pairs: readonly KeyValue[]): number {
  let longest = pairs[0]!.name;
  for (const p of pairs) if ([...p.name].length >= [...longest].length) longest = p.name;
  return Math.min(displayWidth(LABEL_STYLE, longest), screenSize.width * 0.4) + 4;
}

const valueText = (code: unknown) => (code == null ? '--' : typeof code === 'object' ? JSON.stringify(code) : String(code));

/** An application message's label and value table, its first `maxCount` rows. */
export function KeyValuePairsWidget({ pairs, maxCount }: { pairs: readonly KeyValue[] | null; maxCount: number }) {
  if (!pairs?.length) return <NoDataSection text="没有更多信息" />;
  const width = labelWidth(pairs);
  return (
    <div className={classes.pairs}>
      {pairs.slice(0, maxCount).map((p, i) => (
        <div key={i} className={classes.pairRow}>
          <span className={classes.pairLabel} style={{ width }}>{p.name}</span>
          <span className={classes.pairValue}>{valueText(p.code)}</span>
        </div>
      ))}
    </div>
  );
}
