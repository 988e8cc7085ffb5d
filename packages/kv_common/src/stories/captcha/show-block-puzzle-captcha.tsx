import { interceptBack } from '@lxt/neat';
import { installAntdRender } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { BlockPuzzleCaptchaPage, type BlockPuzzleCaptchaPageProps } from './block-puzzle-captcha-page';

export type ShowCaptchaOptions = Omit<BlockPuzzleCaptchaPageProps, 'close'>;

const popupStyle = { '--max-width': '100vw', '--min-width': '0', '--background-color': 'transparent' } as CSSProperties;

/**
 * Shows the slider captcha as a modal dialog (the back key closes it like its close icon).
 * Resolves once it is closing, solved or not; `onSuccess` tells a solved puzzle.
 */
export function showBlockPuzzleCaptcha(options: ShowCaptchaOptions): Promise<void> {
  installAntdRender();
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;
    let closeHost: (() => void) | null = null;
    const release = interceptBack(() => closeHost?.());

    function Host() {
      const [visible, setVisible] = useState(false);
      const close = useCallback(() => {
        if (!settled) {
          settled = true;
          release();
          resolve();
        }
        setVisible(false);
      }, []);
      useEffect(() => {
        setVisible(true);
        closeHost = close;
      }, [close]);
      const afterClose = () =>
        setTimeout(() => {
          root.unmount();
          container.remove();
        });
      return (
        <CenterPopup visible={visible} afterClose={afterClose} style={popupStyle} bodyStyle={{ background: 'transparent' }}>
          <BlockPuzzleCaptchaPage {...options} close={close} />
        </CenterPopup>
      );
    }

    root.render(<Host />);
  });
}
