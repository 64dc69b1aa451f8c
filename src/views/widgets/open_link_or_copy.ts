import { platform } from '../../platform/platform_services';
import { errorToast } from './custom_toast';
import { replaceCustomToast } from './show_custom_toast';

const notOpenedToastMs = 7_000;

export const linkNotOpenedText = 'Não conseguimos abrir o link, ele foi copiado para a área de transferência';

/** Opens a page in the browser; where none opens, the courier gets the address on the clipboard to paste. */
export async function openLinkOrCopy(url: string): Promise<void> {
  if (await platform().links.openUrl(url)) return;
  await copyLink(url);
}

/** Puts the address on the clipboard and tells the courier so, in place of the toast on screen. */
export async function copyLink(url: string): Promise<void> {
  await platform().clipboard.copyText(url);
  replaceCustomToast(errorToast(linkNotOpenedText), {
    durationMs: notOpenedToastMs,
  });
}
