import { AppBarX } from '@lxt/saas_base';
import { useEffect } from 'react';
import { homeApis } from '../../apis/home-apis';

/** A sample page of the mini-program plug-in; nothing in the app leads here. */
export function HomeHomePage() {
  useEffect(() => {
    void homeApis().programList();
  }, []);
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <AppBarX title="小程序插件示例" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
        {['打开示例小程序', '打开官方小程序', '打开自己的小程序'].map((label) => (
          <button key={label} type="button" style={{ height: 44, borderRadius: 8, border: '1px solid var(--app-border2)', background: '#fff', fontSize: 16 }}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
