// Photos, files, PDFs, QR codes and screenshots. pdf.js, the QR decoder, the cropper and the capture
// library load only with their first use; nothing here imports them statically.
export { PhotoUploadWidget, type PhotoUploadWidgetProps } from './upload/photo-upload-widget';
export { MultiPhotoUploadWidget, type MultiPhotoUploadWidgetProps } from './upload/multi-photo-upload-widget';
export { PhotoUploader, MAX_IMAGE_SIZE } from './upload/photo-uploader';
export { CommonFileUploader, _getFileExt, _getFilename, isAcceptedExtension } from './upload/common-file-uploader';
export { FileUploaderProxy } from './upload/file-uploader-proxy';
export { AbsFileUploader, type UploaderCallbacks } from './upload/abs-file-uploader';
export { PdfPage, type PdfPageProps } from './pdf/pdf-page';
export { PdfViewer, type PdfViewerProps } from './pdf/pdf-viewer';
export { createFileOfPdfUrl, pdfFileKey, PdfDownloadError } from './pdf/pdf-download';
export { ScreenshotWidget, ScreenshotController, useScreenshotController, readCapture, type ScreenshotWidgetProps } from './screenshot/screenshot-widget';
export { LazyPdfPage, LazyPdfViewer, LazyQrScanPage, loadScreenshotWidget, decodeQrImageFile, loadPdfDownload, loadPdfRender } from './lazy-pages';
