/*
 * Renders single timeline entries and checks which coal kinds are visible before and after
 * expanding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatsByWaybillStatus } from '../../apis/transport_stats/transport-stats-beans';
import type { CollieryStatsModel } from './colliery-stats-model';
import { StatsByStatusWidget } from './colliery-stats-page';

/**
 * Three names give a status count of 3, with one vehicle and the ids 1, 2 and 3 for the coal
 * kinds.
 */
const status = (...coals: string[]) =>
  StatsByWaybillStatus.fromJson({ status: 4, statusCn: '已接单', number: coals.length, coalTypeList: coals.map((coalName, i) => ({ coalName, number: 1, outerCoalId: i + 1 })) });

describe('a status of the colliery statistics', () => {
  it('shows its first coal kind until expanded', () => {
    // An empty model is enough, because it is used only when a coal tag is clicked.
    render(<StatsByStatusWidget model={{} as CollieryStatsModel} row={status('动力煤', '焦煤', '无烟煤')} isFirst />);
    // The name pattern matches coal tags by their ending and so leaves out the expand switch.
    expect(screen.getAllByRole('button', { name: /车】$/ }).map((b) => b.textContent)).toEqual(['动力煤【1车】']);
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    expect(screen.getAllByRole('button', { name: /车】$/ })).toHaveLength(3);
  });

  it('with one coal kind has no switch', () => {
    render(<StatsByStatusWidget model={{} as CollieryStatsModel} row={status('动力煤')} isFirst={false} />);
    // No name pattern here: a switch would appear as a second button and fail the check.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['动力煤【1车】']);
  });
});
