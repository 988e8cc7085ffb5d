/*
 * Renders the layout widgets in a test DOM and checks what a user or a nested widget would see.
 * The card tests count entries and press the switcher, the scale test reads the factor through a
 * probe, and the timeline test reads inline styles. No state is shared between the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollapsableCardWidget } from './collapsable-card-widget';
import { MaxTextScaleFactorWidget } from './max-text-scale-factor-widget';
import { TextScaleProvider, useTextScaleFactor } from './text-scale';
import { TimelineWidget } from './timeline-widget';

/**
 * Each entry's text starts with "item", so a query for /^item/ counts entries and skips the card's
 * title.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>{`item${i}`}</span>);

describe('CollapsableCardWidget', () => {
  // The switcher is found by its label, so each click also proves that the label changed: 150
  // children give 100 shown, then 1, then 100 again.
  it('shows up to 100 entries expanded and the first one collapsed, the switcher in step', () => {
    render(<CollapsableCardWidget title="煤种" children={items(150)} />);
    expect(screen.getAllByText(/^item/)).toHaveLength(100);
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(screen.getAllByText(/^item/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    expect(screen.getAllByText(/^item/)).toHaveLength(100);
    expect(screen.getByRole('button', { name: /收起/ })).toBeInTheDocument();
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('with %d children shows no switcher', (n, shown) => {
    render(<CollapsableCardWidget title="煤种" children={items(n)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryAllByText(/^item/)).toHaveLength(shown);
  });
});

describe('helpers', () => {
  // The cap is the smaller of the two factors: min(1.3, 1) = 1, while min(0.85, 1) keeps 0.85.
  it.each([
    [1.3, 1],
    [0.85, 0.85],
  ])('a text scale of %d is capped to %d', (system, capped) => {
    function Probe() {
      return <span>{useTextScaleFactor()}</span>;
    }
    render(
      <TextScaleProvider factor={system}>
        <MaxTextScaleFactorWidget maxFactor={1}>
          <Probe />
        </MaxTextScaleFactorWidget>
      </TextScaleProvider>,
    );
    expect(screen.getByText(String(capped))).toBeInTheDocument();
  });

  // The dot sits at offset 12 with radius 6, so its lower edge is 12 + 2 * 6 = 24.
  it('the first timeline item starts its line under the dot', () => {
    const { container, rerender } = render(<TimelineWidget isFirst title="a" />);
    expect(container.querySelector('[data-first]')).toHaveStyle({ top: '24px' });
    // Without isFirst the data-first attribute is absent, so the line is found as the first span
    // in the markup.
    rerender(<TimelineWidget title="a" />);
    expect(container.querySelector('span')).toHaveStyle({ top: '0px' });
  });
});
