// Messages and contacts the platform answers with.
export const CUSTOMER_SERVICE_TEL = '400-876-5566';
export const CUSTOMER_SERVICE_EMAIL = 'kefu@lanxingtong.com.cn';

/** The announcement that code 110 carries (HTML; its link opens a page of this server). */
export const noticeHtml = (origin: string): string =>
  '<p>尊敬的用户：平台将于<b>今晚 23:00 至次日 01:00</b>进行系统升级维护，期间合同签约、提煤单派发等功能暂停使用，给您带来的不便敬请谅解。</p>' +
  `<p>详情请见<a href="${origin}/admin/prd/notice">《系统升级公告》</a>。</p>`;

const MESSAGES: Record<number, string> = {
  10005: '登录已失效，请重新登录',
  10006: '您的账号已在其他设备登录，请重新登录',
  20003: '您的权限已变更，请刷新后重试',
  90000: '当前账号已被禁用，请联系客服处理！',
};

/** Default message of a result code. */
export function messageOf(code: number, origin: string): string {
  if (code === 110) return noticeHtml(origin);
  return MESSAGES[code] ?? '操作失败';
}
