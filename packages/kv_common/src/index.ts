export { Permissions } from './permissions/permissions';

export { BlockPuzzleCaptchaPage, type BlockPuzzleCaptchaPageProps } from './stories/captcha/block-puzzle-captcha-page';
export { showBlockPuzzleCaptcha, type ShowCaptchaOptions } from './stories/captcha/show-block-puzzle-captcha';
export { paintedCaptchaPictures, type CaptchaPicturePair, type CaptchaPictureSource } from './stories/captcha/captcha-pictures';
export { WidgetUtil, type Rect } from './stories/captcha/widget-util';
