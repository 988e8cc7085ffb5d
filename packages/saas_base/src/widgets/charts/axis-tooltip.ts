/**
 * The tooltip of a line chart's axis, drawn by the chart on its own canvas: the HTML box is
 * rebuilt and measured on every move of a finger, a layout of the page each time. Confined, as
 * nothing outside the canvas can be drawn.
 */
export const AXIS_TOOLTIP = { trigger: 'axis', renderMode: 'richText', confine: true } as const;
