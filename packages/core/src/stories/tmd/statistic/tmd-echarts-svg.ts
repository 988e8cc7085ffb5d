// The SVG renderer, for charts drawn where there is no canvas (DOM emulation in tests).
export { SVGRenderer } from 'echarts/renderers';
