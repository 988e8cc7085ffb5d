/*
 * Renders the empty-list builder on its own, without configs or a store.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NeatCustomizableImpl } from './neat-customizable-impl';

describe('the paged list builders of the app base', () => {
  it('an empty list shows the no-data section with its picture', () => {
    // If the builder were absent, the optional call would render nothing and the text lookup would
    // throw.
    render(<>{new NeatCustomizableImpl().pagedListBuilders.noItemsFoundIndicatorBuilder?.()}</>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-picture="ico_no_data"]')).not.toBeNull();
  });
});
