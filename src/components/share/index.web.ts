import { debugLog } from '../../lib/debugLog';
import { showToast } from '../toast';
import type { SharePost } from './types';

const LINK_COPIED = '已複製連結';
const LINK_NOT_COPIED = '無法複製連結';

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugLog('clipboard write failed', error);
  }
  // Older browsers, and pages the clipboard API refuses: a selected text field.
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The browser's share sheet where there is one; else the link is copied and
 * a toast says so. A share the fan cancelled ends there.
 */
export const sharePost: SharePost = async ({ title, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: title, url });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      debugLog('web share failed, copying the link', error);
    }
  }
  showToast((await copyText(url)) ? LINK_COPIED : LINK_NOT_COPIED);
};
