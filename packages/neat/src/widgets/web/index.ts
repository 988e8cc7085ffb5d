export { WebPage, WebWaitingPage, WEB_CHANNELS, EXIT_H5, type WebPageProps, type WebWaitingPageProps } from './web-page';
export { HtmlContentWidget, type HtmlContentWidgetProps } from './html-content-widget';
export { WebViewController } from './web-view-controller';
export { frameSandbox, frameOrigin, webAddress } from './frame-policy';
