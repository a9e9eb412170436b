/** The pictures of the personal-centre tab, drawn as small inline SVGs. */
function svg(body: string, viewBox = '0 0 20 20'): string {
  // The whole markup is encoded because a bare `#` would start the address fragment and cut the
  // picture off at its first colour; `#2f8cf0` becomes `%232f8cf0`. The `xmlns` is needed as well,
  // since an SVG loaded as an image is parsed as XML.
  return 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`);
}

/** Shown when the doctor has no portrait; also the icon of "我的信息". */
export { DEFAULT_PORTRAIT } from '../shared/default-portrait';

/**
 * The bodies are drawn for the default 20 by 20 box, so coordinates outside it are clipped. The
 * three `statistics` bars share a baseline at 18: 10+8, 5+13 and 2+16.
 */
export const ROW_ICONS = {
  qrcode: svg(
    '<rect x="2" y="2" width="7" height="7" fill="none" stroke="#2f8cf0" stroke-width="2"/>' +
      '<rect x="11" y="2" width="7" height="7" fill="none" stroke="#2f8cf0" stroke-width="2"/>' +
      '<rect x="2" y="11" width="7" height="7" fill="none" stroke="#2f8cf0" stroke-width="2"/>' +
      '<rect x="12" y="12" width="5" height="5" fill="#2f8cf0"/>',
  ),
  statistics: svg('<rect x="2" y="10" width="4" height="8" fill="#f5a623"/><rect x="8" y="5" width="4" height="13" fill="#f5a623"/><rect x="14" y="2" width="4" height="16" fill="#f5a623"/>'),
  fees: svg('<circle cx="10" cy="10" r="8" fill="#e95d5d"/><path d="M6 6l4 5 4-5M6 11h8M6 14h8M10 11v6" stroke="#fff" stroke-width="1.5" fill="none"/>'),
  manage: svg('<rect x="3" y="2" width="14" height="16" rx="2" fill="#20b2aa"/><path d="M6 7h8M6 10h8M6 13h5" stroke="#fff" stroke-width="1.5"/>'),
  service: svg('<path d="M5 2l3 4-2 2c1 3 3 5 6 6l2-2 4 3-2 3C9 18 2 11 2 4z" fill="#02b84b"/>'),
  account: svg('<circle cx="10" cy="10" r="8" fill="#8e7cc3"/><circle cx="10" cy="10" r="3" fill="#fff"/>'),
};
