import { PagedListView, type KeyValue, type PageFetch } from '@lxt/neat';
import { AppBarX, QorIcon, QORIcons, RightArrowWidget } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import classes from './pages.module.css';

export const numText = (n: number | null | undefined) => String(n ?? 0);

export function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span className={classes.tag} style={{ background: color }}>
      {text}
    </span>
  );
}

/** The tag "发" of a shipping mine. */
export const SendTag = () => <Tag text="发" color="var(--app-warning6)" />;

/** A bordered selector with a drop-down icon. */
export function DropDownSelector({ text, muted, onTap, label }: { text: string; muted: boolean; onTap: () => void; label?: string }) {
  return (
    <button type="button" className={classes.selector} onClick={onTap} aria-label={label} style={{ color: muted ? 'var(--app-text3)' : 'var(--app-text1)' }}>
      <span className={classes.selectorText}>{text}</span>
      <QorIcon code={QORIcons.expandMore} size={16} color="var(--app-text3)" />
    </button>
  );
}

/** "选择煤矿" (or the given hint) for no choice or "不限", else the choice's name; grey until a choice is held. */
export function ChoiceSelector({ choice, hint, onTap }: { choice: KeyValue | null; hint: string; onTap: () => void }) {
  const text = choice === null || choice.code === null || choice.code === undefined ? hint : choice.name;
  return <DropDownSelector text={text} muted={choice === null} onTap={onTap} label={hint} />;
}

/** A caption over a figure. */
export function Figure({ caption, value, big = true }: { caption: string; value: ReactNode; big?: boolean }) {
  return (
    <div>
      <div className={classes.tileCaption}>{caption}</div>
      <div className={classes.tileValue} style={big ? undefined : { fontSize: 14 }} data-figure={caption}>
        {value}
      </div>
    </div>
  );
}

/** The 88-high bar of two totals. */
export function TotalsBottomBar({ cars, tons }: { cars: number | null | undefined; tons: number | null | undefined }) {
  return (
    <div className={classes.bottomBar} data-totals="">
      <div>
        <Figure caption="车数合计" value={numText(cars)} />
      </div>
      <div>
        <Figure caption="吨数合计" value={numText(tons)} />
      </div>
    </div>
  );
}

/** Lists loaded whole: one page of up to 999 rows. */
export const WHOLE_LIST_ROWS = 999;

/** A list loaded as one page under the app bar; a new `listKey` loads it again. */
export function WholeList<T>({ listKey, fetch, itemBuilder }: { listKey: string; fetch: PageFetch<T>; itemBuilder: (index: number, item: T) => ReactNode }) {
  return (
    <div className={classes.listBody}>
      <PagedListView<T> key={listKey} className={classes.list} rows={WHOLE_LIST_ROWS} fetch={fetch} itemBuilder={itemBuilder} />
    </div>
  );
}

/** 10 above the first card, 12 from the sides and 10 below each. */
export const listItemMargin = (index: number) => `${index === 0 ? 10 : 0}px 12px 10px`;

/** A mine's card: the "发" tag and the name (on one line, or clamped to two) over its rows. */
export function MineCard({ name, twoLines = false, children }: { name: string; twoLines?: boolean; children: ReactNode }) {
  return (
    <div className={classes.card} data-mine={name}>
      <div className={classes.cardHeader}>
        <SendTag />
        <span className={twoLines ? classes.cardTitle : classes.oneLine}>{name}</span>
      </div>
      {children}
    </div>
  );
}

/** A row of a mine's card that opens what is behind it: a title with an arrow over the cars and tons. */
export function CarsTonsTile({ title, cars, tons, divided = false, data, onTap }: {
  title: string;
  cars: number | null | undefined;
  tons: number | null | undefined;
  /** A hairline between the title and the figures. */
  divided?: boolean;
  /** The row's data attributes, for tests and styles. */
  data: Record<`data-${string}`, string>;
  onTap: () => void;
}) {
  return (
    <button type="button" className={classes.coalTile} {...data} onClick={onTap}>
      <div className={classes.coalTitle}>
        <span className={classes.oneLine}>{title}</span>
        <RightArrowWidget />
      </div>
      {divided ? <div className={classes.divider} /> : null}
      <div className={classes.coalTiles}>
        <Figure caption="车数" value={numText(cars)} />
        <Figure caption="吨数" value={numText(tons)} />
      </div>
    </button>
  );
}

/** The white app bar of a drill-down whose one filter is a choice under the title. */
export function ChoiceAppBar({ title, divided = false, ...choice }: { title: string; divided?: boolean } & Parameters<typeof ChoiceSelector>[0]) {
  return (
    <AppBarX
      title={title}
      whiteBackground
      showBottomDivider={divided}
      bottomHeight={36}
      bottom={
        <div className={classes.bar}>
          <ChoiceSelector {...choice} />
        </div>
      }
    />
  );
}
