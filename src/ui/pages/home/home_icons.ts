/** A location pin struck through: closing the running session. */
export const closeSessionIcon =
  'data:image/svg+xml;utf8,' +
  `<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>` +
  `<path d='M256 48c-79.5 0-144 61.4-144 137 0 30 9.4 58 25.3 83.6L256 464l118.7-195.4C390.6 243 400 215 400 185c0-75.6-64.5-137-144-137zm0 192a56 56 0 1 1 56-56 56 56 0 0 1-56 56z' fill='currentColor'/>` +
  `<path d='M80 80l352 352' stroke='currentColor' stroke-width='40' stroke-linecap='round'/>` +
  `</svg>`;
