export { Permissions } from './permissions/permissions';

export { KvCommonApis, apis as kvCommonApis } from './apis/kv-common-apis';
export { SmsApis } from './apis/sms/sms-apis';
export { SmsCodeType } from './apis/sms/sms-code-type';
export { OthersApis } from './apis/others/others-apis';
export { AccountMockApis, accountMockApis, setAccountMockRoot } from './apis/mock/account-mock-apis';

export { KvCommonServices, kvCommonService, CUSTOMER_SERVICE_TEL_KEY, CUSTOMER_EMAIL_KEY } from './kv-common-services';
export {
  KvCommonFeatures, kvCommonFeatures, KvCommonFeatureKeys, type KvCommonFeatureHandlers, type SelectPcaExtra,
} from './kv-common-features';
export { KvCommonHomePage } from './stories/home/kv-common-home-page';
export { BannerBean } from './stories/banner/banner-bean';
export { BannerModel } from './stories/banner/banner-model';
export { HomeBannerWidget, type HomeBannerWidgetProps } from './stories/banner/home-banner-widget';
export { AppShareContentWidget, APP_DISPLAY_NAME, SHARE_CARD_COLOR } from './stories/share/app-share-content-widget';
export { configureAppShare, appShareUrl, type AppShareSettings } from './stories/share/app-share-settings';
export { CustomerServiceButton } from './stories/share/customer-service-button';

export { SmsCodeModel, SMS_PHONE_KEY, SMS_COUNTDOWN_SECONDS, type SmsCodeModelState } from './stories/sms/sms-code-model';
export { VerificationCodeWidget, type VerificationCodeWidgetProps } from './stories/sms/verification-code-widget';

export { BlockPuzzleCaptchaPage, type BlockPuzzleCaptchaPageProps } from './stories/captcha/block-puzzle-captcha-page';
export { showBlockPuzzleCaptcha, type ShowCaptchaOptions } from './stories/captcha/show-block-puzzle-captcha';
export { paintedCaptchaPictures, type CaptchaPicturePair, type CaptchaPictureSource } from './stories/captcha/captcha-pictures';
export { WidgetUtil, type Rect } from './stories/captcha/widget-util';
export { kvCommonDemoRouters, FILTER_DEMO_ROUTE } from './stories/demo/demo-routes';

export { MessageApis } from './apis/message/message-apis';
export { MessageBean, MessageType, type MessageBeanFields } from './apis/message/message-bean';
export { MessageCategoryBean } from './apis/message/message-category-bean';
export { PcaApi } from './apis/pca/pca-api';
export { ApiAddressRegionBean, ApiAddressRegionListBean } from './apis/pca/api-address-region-bean';
export { AddressPrefix, type AddressPrefixFields } from './apis/pca/address-prefix';
export { MessageHandler, messageHandler } from './stories/messages/message-handler';
export { MessageRouter, messageRouter } from './stories/messages/message-router';
export { OpenMiniProgramHelper, openMiniProgramHelper, splitJumpUrl } from './stories/messages/open-mini-program-helper';
export { MessagesHomePageModel, MESSAGE_CENTER_TOTAL_KEY } from './stories/messages/messages-home-page-model';
