import { openOverlay } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

/**
 * A centred box over a light backdrop; its content closes it with a value, a tap on the
 * backdrop or the back key without one.
 */
export function showCenterDialog<T>(content: (close: (value?: T) => void) => ReactNode, bodyStyle?: CSSProperties): Promise<T | undefined> {
  return openOverlay<T>(({ visible, close, afterClose }) => (
    <CenterPopup visible={visible} onMaskClick={() => close()} afterClose={afterClose} maskStyle={{ background: 'rgba(0, 0, 0, 0.2)' }} bodyStyle={bodyStyle}>
      {content(close)}
    </CenterPopup>
  ));
}
