export { ImagePreviewWidget, type ImagePreviewWidgetProps } from './image-preview-widget';
export { ImagePreviewControls, PhotoViewController, type ImagePreviewControlsProps } from './image-preview-controls';
export { PreviewPhotosPage, type PreviewPhotosPageProps } from './preview-photos-page';
