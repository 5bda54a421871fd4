import { barChart, homeOutline, list, locationOutline, settingsSharp } from 'ionicons/icons';

function svgData(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}

/** A person with a magnifier before them: the overview of one's own bests. */
export const personSearch = svgData(
  `<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>` +
    `<circle cx='200' cy='150' r='86' fill='currentColor'/>` +
    `<path d='M200 276c-92 0-168 46-168 110v46h232a140 140 0 0 1-14-156z' fill='currentColor'/>` +
    `<circle cx='370' cy='356' r='74' fill='none' stroke='currentColor' stroke-width='36'/>` +
    `<path d='M422 410l66 66' stroke='currentColor' stroke-width='40' stroke-linecap='round'/>` +
    `</svg>`,
);

/** The tab icons, in page order. */
export const tabIcons = [homeOutline, personSearch, locationOutline, list, barChart, settingsSharp] as const;
