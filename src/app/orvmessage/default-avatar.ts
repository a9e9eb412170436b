/** The built-in avatar for a partner or doctor without a picture of their own: a grey figure. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
      '<rect width="80" height="80" rx="8" fill="#d8dde3"/>' +
      '<circle cx="40" cy="31" r="14" fill="#ffffff"/>' +
      '<path d="M14 72c2-15 13-23 26-23s24 8 26 23z" fill="#ffffff"/>' +
      '</svg>',
  );
