import { ParamsBean } from '../beans/params.bean';

/** Percent-decodes a text; a text with an invalid escape is kept unchanged. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads the query of a page address's screen address (the part after the first "#"): split at
 * "&" and at each piece's first "=", then decoded, so encoded "&", "=", "#" and "?" stay in
 * their value. "+" stays "+"; a later key replaces an earlier one. Never throws.
 */
export function readQuery(pageAddress: string): ParamsBean {
  const params = new ParamsBean();
  const hash = pageAddress.indexOf('#');
  if (hash < 0) {
    return params;
  }
  const screen = pageAddress.slice(hash + 1);
  const question = screen.indexOf('?');
  if (question < 0) {
    return params;
  }
  for (const piece of screen.slice(question + 1).split('&')) {
    const eq = piece.indexOf('=');
    if (piece === '' || eq < 0) {
      continue;
    }
    const key = decode(piece.slice(0, eq));
    // Own data property, also for keys such as "__proto__".
    Object.defineProperty(params, key, {
      value: decode(piece.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}
