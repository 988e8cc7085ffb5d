import { openOverlay } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BlockPuzzleCaptchaPage, type BlockPuzzleCaptchaPageProps } from './block-puzzle-captcha-page';

export type ShowCaptchaOptions = Omit<BlockPuzzleCaptchaPageProps, 'close'>;

const popupStyle = { '--max-width': '100vw', '--min-width': '0', '--background-color': 'transparent' } as CSSProperties;

/**
 * Shows the slider captcha as a modal dialog (the back key closes it like its close icon).
 * Resolves once it is closing, solved or not; `onSuccess` tells a solved puzzle.
 */
export async function showBlockPuzzleCaptcha(options: ShowCaptchaOptions): Promise<void> {
  await openOverlay<void>(({ visible, close, afterClose }) => (
    <CenterPopup visible={visible} afterClose={afterClose} style={popupStyle} bodyStyle={{ background: 'transparent' }}>
      <BlockPuzzleCaptchaPage {...options} close={() => close()} />
    </CenterPopup>
  ));
}
