// The pictures of the treatment screens' buttons (the visit's and the consultation's) and of the two
// consultation choices, drawn as small inline SVGs over glyphs of Material Design Icons (@mdi/svg,
// Apache-2.0; see src/assets/font/LICENSE-icons.txt).

function svg(body: string, viewBox: string): string {
  // The body is encoded as a whole because a data address can't carry some of its characters raw:
  // the # of a colour such as #3a8ee6 would start the address's fragment and cut the picture off
  // there, and the Chinese labels become percent-escaped UTF-8. Callers therefore pass plain
  // markup, as text encoded beforehand would be encoded twice. The body goes in as it stands, so
  // it must be well-formed XML. The xmlns is needed because the image is parsed as a document of
  // its own.
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)
  );
}

/** A round button: the glyph in white on a coloured disc. */
function disc(glyph: string, colour: string): string {
  // The glyph keeps its 24-unit size in a 48-unit box, so shifting it by (48 - 24) / 2 = 12 puts
  // it at 12 to 36 both ways, centred on the disc. The circle comes first because later shapes are
  // painted over earlier ones; the other way round it would cover the glyph.
  return svg(
    `<circle cx="24" cy="24" r="24" fill="${colour}"/><path transform="translate(12 12)" fill="#fff" d="${glyph}"/>`,
    '0 0 48 48',
  );
}

/** A wide card of a consultation choice: its name and glyph on a coloured field. */
function card(glyph: string, label: string, from: string, to: string): string {
  // Doubled to 48 units and moved to 226, 26, the glyph spans 226 to 274 across and 26 to 74 down,
  // centred on the pale circle at 250, 50. The scale stands after the translate so that the shift
  // isn't doubled too. The label starts at 28 and the circle at 250 - 34 = 216, which leaves 188
  // units, or about seven full-width characters at size 26. Both cards use the gradient id "g",
  // which works while each is a separate image; inlined in one page, the ids would clash.
  return svg(
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="300" height="100" rx="10" fill="url(#g)"/>` +
      `<circle cx="250" cy="50" r="34" fill="#fff" opacity="0.2"/>` +
      `<path transform="translate(226 26) scale(2)" fill="#fff" d="${glyph}"/>` +
      `<text x="28" y="60" font-size="26" font-family="sans-serif" fill="#fff">${label}</text>`,
    '0 0 300 100',
  );
}

/**
 * Path data on a 24 by 24 grid, the size the shifts and scales of the pictures count on; a path
 * from another grid would sit off centre. The paths carry no colour, as the caller's fill sets it,
 * and must hold no double quote, which would end the d attribute. This constant has to stay above
 * the exported pictures: they are built while the module loads and would throw on reading it
 * earlier, whereas the functions are hoisted.
 */
const GLYPHS = {
  inspection:
    'M7,2V4H8V18A4,4 0 0,0 12,22A4,4 0 0,0 16,18V4H17V2H7M11,16C10.4,16 10,15.6 10,15C10,14.4 10.4,14 11,14C11.6,14 12,14.4 12,15C12,15.6 11.6,16 11,16M13,12C12.4,12 12,11.6 12,11C12,10.4 12.4,10 13,10C13.6,10 14,10.4 14,11C14,11.6 13.6,12 13,12M14,7H10V4H14V7Z',
  chineseDrugs:
    'M17,8C8,10 5.9,16.17 3.82,21.34L5.71,22L6.66,19.7C7.14,19.87 7.64,20 8,20C19,20 22,3 22,3C21,5 14,5.25 9,6.25C4,7.25 2,11.5 2,13.5C2,15.5 3.75,17.25 3.75,17.25C7,8 17,8 17,8Z',
  westernDrugs:
    'M4.22,11.29L11.29,4.22C13.64,1.88 17.43,1.88 19.78,4.22C22.12,6.56 22.12,10.36 19.78,12.71L12.71,19.78C10.36,22.12 6.56,22.12 4.22,19.78C1.88,17.43 1.88,13.64 4.22,11.29M5.64,12.71C4.59,13.75 4.24,15.24 4.6,16.57L10.59,10.59L14.83,14.83L18.36,11.29C19.93,9.73 19.93,7.2 18.36,5.64C16.8,4.07 14.27,4.07 12.71,5.64L5.64,12.71Z',
  consultation:
    'M12,5.5A3.5,3.5 0 0,1 15.5,9A3.5,3.5 0 0,1 12,12.5A3.5,3.5 0 0,1 8.5,9A3.5,3.5 0 0,1 12,5.5M5,8C5.56,8 6.08,8.15 6.53,8.42C6.38,9.85 6.8,11.27 7.66,12.38C7.16,13.34 6.16,14 5,14A3,3 0 0,1 2,11A3,3 0 0,1 5,8M19,8A3,3 0 0,1 22,11A3,3 0 0,1 19,14C17.84,14 16.84,13.34 16.34,12.38C17.2,11.27 17.62,9.85 17.47,8.42C17.92,8.15 18.44,8 19,8M5.5,18.25C5.5,16.18 8.41,14.5 12,14.5C15.59,14.5 18.5,16.18 18.5,18.25V20H5.5V18.25M0,20V18.5C0,17.11 1.89,15.94 4.45,15.6C3.86,16.28 3.5,17.22 3.5,18.25V20H0M24,20H20.5V18.25C20.5,17.22 20.14,16.28 19.55,15.6C22.11,15.94 24,17.11 24,18.5V20Z',
  results:
    'M17 9H16.5 17M7 15H10C10.08 14.32 10.23 13.64 10.5 13H7V15M11.9 10.9C13.17 9.64 14.84 9 16.5 9H7V11H11.82C11.85 10.97 11.87 10.94 11.9 10.9M11.9 20.1C12.26 20.45 12.65 20.74 13.06 21H5C3.9 21 3 20.11 3 19V5C3 3.9 3.9 3 5 3H9.18C9.5 2.16 10.14 1.5 11 1.2C12.53 .64 14.25 1.44 14.82 3H19C20.11 3 21 3.9 21 5V10.82C20.4 10.24 19.72 9.8 19 9.5V5H17V7H7V5H5V19H11.03C11.27 19.39 11.57 19.76 11.9 20.1M11 4C11 4.55 11.45 5 12 5S13 4.55 13 4 12.55 3 12 3 11 3.45 11 4M23.39 21L22 22.39L18.88 19.32C18.19 19.75 17.37 20 16.5 20C14 20 12 18 12 15.5S14 11 16.5 11 21 13 21 15.5C21 16.38 20.75 17.21 20.31 17.9L23.39 21M19 15.5C19 14.12 17.88 13 16.5 13S14 14.12 14 15.5 15.12 18 16.5 18 19 16.88 19 15.5Z',
  contact:
    'M20,15.5C18.8,15.5 17.5,15.3 16.4,14.9C16.3,14.9 16.2,14.9 16.1,14.9C15.8,14.9 15.6,15 15.4,15.2L13.2,17.4C10.4,15.9 8,13.6 6.6,10.8L8.8,8.6C9.1,8.3 9.2,7.9 9,7.6C8.7,6.5 8.5,5.2 8.5,4C8.5,3.5 8,3 7.5,3H4C3.5,3 3,3.5 3,4C3,13.4 10.6,21 20,21C20.5,21 21,20.5 21,20V16.5C21,16 20.5,15.5 20,15.5M5,5H6.5C6.6,5.9 6.8,6.8 7,7.6L5.8,8.8C5.4,7.6 5.1,6.3 5,5M19,19C17.7,18.9 16.4,18.6 15.2,18.2L16.4,17C17.2,17.2 18.1,17.4 19,17.4V19Z',
  orders:
    'M19 3H14.82C14.4 1.84 13.3 1 12 1S9.6 1.84 9.18 3H5C3.9 3 3 3.9 3 5V19C3 20.1 3.9 21 5 21H19C20.1 21 21 20.1 21 19V5C21 3.9 20.1 3 19 3M12 3C12.55 3 13 3.45 13 4S12.55 5 12 5 11 4.55 11 4 11.45 3 12 3M7 7H17V5H19V19H5V5H7V7M12 17V15H17V17H12M12 11V9H17V11H12M8 12V9H7V8H9V12H8M9.25 14C9.66 14 10 14.34 10 14.75C10 14.95 9.92 15.14 9.79 15.27L8.12 17H10V18H7V17.08L9 15H7V14H9.25',
  history:
    'M13.5,8H12V13L16.28,15.54L17,14.33L13.5,12.25V8M13,3A9,9 0 0,0 4,12H1L4.96,16.03L9,12H6A7,7 0 0,1 13,5A7,7 0 0,1 20,12A7,7 0 0,1 13,19C11.07,19 9.32,18.21 8.06,16.94L6.64,18.36C8.27,20 10.5,21 13,21A9,9 0 0,0 22,12A9,9 0 0,0 13,3',
  overseas:
    'M17.9,17.39C17.64,16.59 16.89,16 16,16H15V13A1,1 0 0,0 14,12H8V10H10A1,1 0 0,0 11,9V7H13A2,2 0 0,0 15,5V4.59C17.93,5.77 20,8.64 20,12C20,14.08 19.2,15.97 17.9,17.39M11,19.93C7.05,19.44 4,16.08 4,12C4,11.38 4.08,10.78 4.21,10.21L9,15V16A2,2 0 0,0 11,18M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  domestic:
    'M2,22V7A1,1 0 0,1 3,6H7V2H17V6H21A1,1 0 0,1 22,7V22H14V17H10V22H2M9,4V10H11V8H13V10H15V4H13V6H11V4H9M4,20H8V17H4V20M4,15H8V12H4V15M16,20H20V17H16V20M16,15H20V12H16V15M10,15H14V12H10V15Z',
  portrait:
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
};

/** "开检查", "开中药", "开西药", "会诊"; "检查结果", "联系患者", "查看医嘱", "历史病历". */
export const BUTTON_PICTURES = {
  inspection: disc(GLYPHS.inspection, '#3a8ee6'),
  chineseDrugs: disc(GLYPHS.chineseDrugs, '#20a162'),
  westernDrugs: disc(GLYPHS.westernDrugs, '#f08a24'),
  consultation: disc(GLYPHS.consultation, '#8e6fd8'),
  results: disc(GLYPHS.results, '#17a2b8'),
  contact: disc(GLYPHS.contact, '#02b84b'),
  orders: disc(GLYPHS.orders, '#3a8ee6'),
  history: disc(GLYPHS.history, '#e6862e'),
};

/** The two choices of "选择会诊". */
export const CONSULTATION_PICTURES = {
  overseas: card(GLYPHS.overseas, '境外会诊', '#2f7dd1', '#5aa9f0'),
  domestic: card(GLYPHS.domestic, '国内远程会诊', '#20a162', '#5cc98f'),
};

/** The patient's picture while the record has none. */
export const DEFAULT_PATIENT_PICTURE = svg(
  `<circle cx="24" cy="24" r="24" fill="#e3f4ea"/><path transform="translate(8 8) scale(1.333)" fill="#5fc28a" d="${GLYPHS.portrait}"/>`,
  '0 0 48 48',
);
