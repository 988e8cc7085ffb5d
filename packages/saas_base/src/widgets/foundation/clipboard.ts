import { toast } from '../../common/dialogs/toast';

// Outside a secure context (plain http on a LAN address) there is no async clipboard.
function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand?.('copy') ?? false;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Puts `text` on the clipboard and toasts "已复制到剪贴板"; an empty text does nothing. A copy
 * the browser refuses toasts "复制失败" instead of claiming success.
 */
export async function copyToClipboard(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  let copied = false;
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      copied = true;
    }
  } catch {
    copied = false;
  }
  if (!copied) copied = legacyCopy(text);
  toast(copied ? '已复制到剪贴板' : '复制失败');
  return copied;
}
