/*
 * Checks how the list model and its filter group pass queries between them: the group edits a
 * copy, and searches and confirmed filters give the model a new query object.
 */
import { ETicketStatus } from '@lxt/beans';
import { localDateTime } from '@lxt/saas_base';
import { describe, expect, it } from 'vitest';
import { WaybillQuery } from '../../apis/transport_stats/waybill-query';
import { WaybillListModel } from './waybill-list-model';

describe('the waybill filter', () => {
  it('edits a copy: a choice left unconfirmed never reaches the list\'s query', () => {
    const model = new WaybillListModel(new WaybillQuery({ coalpitId: 7 }));
    const listQuery = model.query;
    // onInit gives the group its own copy, which is why the status set next stays out of
    // model.query.
    model.group.onInit(model.query);
    model.group.query.status = ETicketStatus.queue;
    expect(model.query.status).toBeNull();
    expect(model.hasCondition).toBe(false);
    model.onFilterChanged(model.group.query);
    // Identity matters as much as content, because the list page derives its list's key from the
    // query object.
    expect(model.query).not.toBe(listQuery);
    expect(model.query.status).toBe(ETicketStatus.queue);
    expect(model.hasCondition).toBe(true);
  });

  it('a search keeps the filter and replaces the query; spaces send an empty keyword', () => {
    const model = new WaybillListModel(new WaybillQuery({ coalpitId: 7, status: ETicketStatus.take }));
    const before = model.query;
    model.onSearchChanged('   ');
    expect(model.query).not.toBe(before);
    // Trimming three spaces leaves '', which is still sent, unlike a null keyword; the status take
    // is written as 4.
    expect(model.query.toJson()).toEqual({ coalpitId: 7, searchKeyword: '', status: 4 });
  });

  it('a reset keeps the colliery and the coal kind only', () => {
    const model = new WaybillListModel(new WaybillQuery({ coalpitId: 7, outerCoalId: '3', status: ETicketStatus.take, grossEndTime: localDateTime(2026, 1, 2) }));
    model.group.onInit(model.query);
    model.group.onReset();
    model.onFilterChanged(model.group.query);
    // Of the four values set above, the status and the end time are gone.
    expect(model.query.toJson()).toEqual({ coalpitId: 7, outerCoalId: '3' });
  });
});
