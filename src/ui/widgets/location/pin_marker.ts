/** Size of the red place pin in px; its tip marks the point. */
export const PIN_SIZE = 54;

/** A red place pin drawn as SVG (the map kit's own marker pictures do not survive bundling). */
export const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}">` +
  '<path fill="#d32f2f" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/>' +
  '</svg>';
