/*
 * Draws one waybill as a card and opens the truck's track page when the card is tapped. Missing
 * fields of the record become empty text on the card, while the tap needs both the plate and the
 * id. The search keyword goes to the header and to the order number alike, so the same word is
 * marked in both.
 */
import { asDistance, HighlightText, navigator } from '@lxt/neat';
import { SectionCardWidget } from '@lxt/saas_base';
import { createElement } from 'react';
import type { WaybillSummary } from '../../apis/transport_stats/transport-stats-beans';
import { CarTrackPage } from '../car_track/car-track-page';
import { CoalIcon, IconTextTagWidget, LocationIcon } from '../widgets/icon-text-tag-widget';
import { WaybillHeader } from '../widgets/waybill-header';
import classes from './waybill.module.css';

/** The colliery's name and, when known, how far the truck has still to go. */
export function coalDistanceText(item: WaybillSummary): string {
  // Only null and undefined count as unknown, so a distance of 0 still gets its brackets.
  return item.distance == null ? item.collieryName : `${item.collieryName} (${asDistance(item.distance)})`;
}

/** One waybill: plate, driver and status, the order number, where it goes and what it carries. */
export function WaybillSummaryItemWidget({ item, keyword }: { item: WaybillSummary; keyword: string | null }) {
  const open = () => {
    // The track page is given both values, so a card that lacks either does not react to the tap.
    if (item.plateNum == null || item.id == null) return;
    void navigator.goto(createElement(CarTrackPage, { plateNo: item.plateNum, tmdId: item.id }));
  };
  return (
    <SectionCardWidget onTap={open} header={<WaybillHeader item={item} keyword={keyword} />}>
      <div className={classes.body} data-waybill={item.id ?? ''}>
        <div className={classes.number}>
          提煤单编号：
          <HighlightText text={item.eticketNo ?? ''} keyword={keyword} />
        </div>
        <div className={classes.tags}>
          <IconTextTagWidget icon={<LocationIcon />} text={coalDistanceText(item)} />
          <IconTextTagWidget icon={<CoalIcon />} text={item.coalName ?? ''} />
        </div>
      </div>
    </SectionCardWidget>
  );
}
