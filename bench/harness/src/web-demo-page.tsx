/*
 * Shows web content inside the app in two ways: buttons open whole pages in WebPage, and a notice
 * is rendered by HtmlContentWidget. The notice's script posts what it could reach to its parent
 * window, where the listener below stores it in window.__probes. Both window arrays are set as the
 * module loads, before the page renders, so no early message is lost.
 */
import { HtmlContentWidget, navigator, WebPage } from '@lxt/neat';
import { AppBarX } from '@lxt/saas_base';

declare global {
  interface Window {
    __probes: unknown[];
    __intercepted: string[];
  }
}
window.__probes = [];
window.__intercepted = [];
window.addEventListener('message', (e) => {
  // Optional chaining lets messages with null data pass by, and those without a probe field are
  // ignored.
  if ((e.data as { probe?: unknown })?.probe) window.__probes.push(e.data);
});

// Server HTML with a script that tries to reach the app: the frame must keep it out.
const NOTICE = `<p>平台将于今晚 23:00 至次日 01:00 进行系统升级维护，期间合同签约暂停使用。</p>
<p><a id="web" href="/h5/page.html?n=1">查看详情</a> · <a id="local" href="#more">本页说明</a></p>
<p id="more">维护结束后即可正常使用。</p>
<script>
  var seen = [];
  try { seen.push('parent:' + parent.document.title); } catch (e) { seen.push('parent:blocked'); }
  try { seen.push('storage:' + localStorage.getItem('token')); } catch (e) { seen.push('storage:blocked'); }
  try { indexedDB.open('caches'); seen.push('idb:open'); } catch (e) { seen.push('idb:blocked'); }
  try { seen.push('cookie:' + document.cookie); } catch (e) { seen.push('cookie:blocked'); }
  parent.postMessage({ probe: seen }, '*');
</script>`;

/**
 * Keeps the port and changes only the host name, so this is a different origin only while the
 * bench itself is opened under another name than localhost.
 */
const otherOrigin = () => `${location.protocol}//localhost:${location.port}/h5/page.html?n=1`;

/**
 * The notice's link interceptor records each address before deciding, so declined links are logged
 * too. It returns false for an address that does not start with http; otherwise it opens a WebPage
 * titled with the link's text and returns true.
 */
export function WebDemoPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F3F5' }}>
      <AppBarX title="网页" />
      <div style={{ display: 'flex', gap: 8, padding: 12, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void navigator.goto(<WebPage linkedUrl="/h5/page.html?n=1" title="示例" />)}>
          打开同源网页
        </button>
        <button type="button" onClick={() => void navigator.goto(<WebPage linkedUrl={otherOrigin()} title="隐私政策" />)}>
          打开外域网页
        </button>
      </div>
      <div style={{ margin: '0 12px', height: 220, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
        <HtmlContentWidget
          content={NOTICE}
          interceptor={(url, text) => {
            window.__intercepted.push(url);
            if (!url.startsWith('http')) return false;
            void navigator.goto(<WebPage linkedUrl={url} title={text} />);
            return true;
          }}
        />
      </div>
    </div>
  );
}
