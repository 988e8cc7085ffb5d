// Kept apart so the viewer loads only when a picture is opened.
export { ImageViewer } from 'antd-mobile';
