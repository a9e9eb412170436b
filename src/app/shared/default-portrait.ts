/**
 * The portrait shown wherever a doctor has no portrait address (`grtpurl`): the personal-centre
 * card, the certification form and the profile wizard. Drawn as a small inline SVG.
 */
export const DEFAULT_PORTRAIT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
      '<circle cx="40" cy="40" r="40" fill="#e3f4ea"/><circle cx="40" cy="31" r="14" fill="#5fc28a"/>' +
      '<path d="M14 68c4-15 15-21 26-21s22 6 26 21a40 40 0 0 1-52 0z" fill="#5fc28a"/>' +
      '</svg>',
  );
