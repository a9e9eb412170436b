import { TAB_ADDRESSES } from '../core/tab-addresses';

/**
 * The footer item to highlight for a screen address: the item whose tab address equals the
 * address up to its first "?"; any other address keeps the current item.
 */
export function menuIndexFor(screenAddress: string, current: number): number {
  const cut = screenAddress.indexOf('?');
  const path = cut < 0 ? screenAddress : screenAddress.slice(0, cut);
  const index = (TAB_ADDRESSES as readonly string[]).indexOf(path);
  return index < 0 ? current : index + 1;
}

/** The screen address of a page address: what follows its first "#". */
export function screenAddressOf(pageAddress: string): string {
  const hash = pageAddress.indexOf('#');
  return hash < 0 ? '' : pageAddress.slice(hash + 1);
}
