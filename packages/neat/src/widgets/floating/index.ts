export { FloatingOverlay, insertedOverlays, OVERLAY_INSERT_DELAY_MS, type FloatingOverlayBuilder } from './floating-overlay';
export { dragTo, FloatingOverlayHost, type Offset } from './floating-overlay-host';
