/*
 * Renders a password input bound to the caller's controller, with a lock in front and an eye
 * button behind. The typed text stays in the controller; the component itself holds only whether
 * it is obscured, so a tap on the eye re-renders this field without involving the parent.
 */
import { CustomCupertinoTextField, type TextEditingController } from '@lxt/saas_base';
import { memo, useState } from 'react';
import { HomeIcon } from '../../widgets/home-icons';

export interface PasswordWidgetProps {
  /**
   * Owned by the caller; passing a new object on each parent render would defeat the memo.
   */
  controller: TextEditingController;
  placeholder?: string;
}

/** A password field whose eye shows and hides the text; hidden at the start. Memoised like the other fields. */
export const PasswordWidget = memo(function PasswordWidget({ controller, placeholder = '密码' }: PasswordWidgetProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomCupertinoTextField
      controller={controller}
      placeholder={placeholder}
      obscureText={hidden}
      prefix={<HomeIcon name="lock" size={20} color="#86909C" />}
      suffix={
        <button
          type="button"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={() => setHidden((h) => !h)}
          style={{ border: 0, background: 'transparent', padding: '0 12px', height: 44, display: 'flex', alignItems: 'center' }}
        >
          <HomeIcon name={hidden ? 'eyeOff' : 'eye'} size={20} color="#86909C" />
        </button>
      }
      decoration={{ background: '#F7F8FA', borderRadius: 8 }}
    />
  );
});
