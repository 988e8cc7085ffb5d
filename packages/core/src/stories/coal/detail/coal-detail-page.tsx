/*
 * Shows one coal kind as label and value rows. The page asks for the record again by its id and
 * draws the answer, with a retry if the request fails; a record without an id is drawn directly
 * from what the caller passed in.
 */
import { CommonFutureBuilder, formatToString, rmb, toStringWithoutSuffixZero, useRetryableFuture } from '@lxt/neat';
import { AppBarX, buildKeyValueWidgets } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import classes from '../coal.module.css';

/**
 * A Map iterates in insertion order, so the order of the entries here is the order they are handed
 * on. A null price or heat keeps its unit, as in "-- 元/吨", while a missing classification is
 * passed on as undefined.
 */
export function coalDetailRows(bean: CoalBean): Map<string, unknown> {
  return new Map<string, unknown>([
    ['煤种名称', bean.name],
    ['煤炭标准分类', bean.standType?.name],
    ['煤炭自定义分类', bean.customType?.name],
    ['单价', `${bean.price === null ? '--' : rmb(bean.price)} 元/吨`],
    ['热值', `${bean.lowerHeat === null ? '--' : toStringWithoutSuffixZero(bean.lowerHeat)} kCal`],
    ['生产煤矿', bean.coalpitName],
    ['创建时间', bean.createTime ? formatToString(bean.createTime, 'yyyy-MM-dd HH:mm') : '--'],
    ['创建人', bean.creator],
  ]);
}

function CoalDetailBlock({ bean }: { bean: CoalBean }) {
  return <div className={classes.block}>{buildKeyValueWidgets(coalDetailRows(bean))}</div>;
}

/** "煤种详情": the record fetched again by its id (the given one as it stands when it has none). */
export function CoalDetailPage({ bean }: { bean: CoalBean }) {
  // Only a null id skips the request and leaves `future` empty; an id of 0 would still be fetched.
  // When a successful answer carries no record, the builder below falls back to the given bean.
  const [future, retry] = useRetryableFuture(() => (bean.id === null ? null : apis.coalDetail(bean.id)), []);
  return (
    <div className={classes.page}>
      <AppBarX title="煤种详情" />
      <div className={classes.scroll}>
        {future ? (
          <CommonFutureBuilder future={future} delayedLoading onRetry={retry} builder={(fetched) => <CoalDetailBlock bean={fetched ?? bean} />} />
        ) : (
          <CoalDetailBlock bean={bean} />
        )}
      </div>
    </div>
  );
}
