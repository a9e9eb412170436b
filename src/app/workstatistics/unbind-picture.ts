/** The illustration of the unbind confirmation: a bank card with a broken link, as an inline SVG. */
export const UNBIND_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100">' +
      '<rect x="20" y="14" width="120" height="72" rx="8" fill="#02b84b"/>' +
      '<rect x="20" y="30" width="120" height="12" fill="#017a33"/>' +
      '<rect x="32" y="56" width="40" height="8" rx="2" fill="#c8f0d8"/>' +
      '<rect x="32" y="68" width="24" height="6" rx="2" fill="#c8f0d8"/>' +
      '<circle cx="118" cy="68" r="14" fill="#fff"/>' +
      '<path d="M111 61l14 14M125 61l-14 14" stroke="#e95d5d" stroke-width="3" stroke-linecap="round"/>' +
      '</svg>',
  );
