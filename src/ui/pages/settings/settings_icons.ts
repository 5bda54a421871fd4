import { closeSessionIcon } from '../home/home_icons';

function svgData(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;
}

const stroke = `fill='none' stroke='currentColor' stroke-width='36' stroke-linecap='round' stroke-linejoin='round'`;

/** A location pin struck through: location use is off. */
export const locationOffIcon = closeSessionIcon;

/** Bars made of stacked blocks: every chart entry is shown. */
export const stackedBarChartIcon = svgData(
  `<path d='M64 448h384' ${stroke}/>` +
    `<rect x='96' y='272' width='80' height='144' rx='8' fill='currentColor'/>` +
    `<rect x='96' y='176' width='80' height='80' rx='8' fill='currentColor' opacity='0.55'/>` +
    `<rect x='216' y='208' width='80' height='208' rx='8' fill='currentColor'/>` +
    `<rect x='216' y='80' width='80' height='112' rx='8' fill='currentColor' opacity='0.55'/>` +
    `<rect x='336' y='320' width='80' height='96' rx='8' fill='currentColor'/>` +
    `<rect x='336' y='224' width='80' height='80' rx='8' fill='currentColor' opacity='0.55'/>`,
);

/** A ball leaving a trail: animations. */
export const animationIcon = svgData(
  `<circle cx='336' cy='256' r='112' fill='currentColor'/>` +
    `<path d='M176 176a112 112 0 0 0 0 160' ${stroke}/>` +
    `<path d='M96 208a64 64 0 0 0 0 96' ${stroke}/>`,
);

/** Two axes with a rising line: the y-axis. */
export const chartAxisIcon = svgData(
  `<path d='M80 64v384h368' ${stroke}/>` + `<path d='M144 352l96-112 80 64 112-160' ${stroke}/>`,
);

/** A ruler: the unit of length. */
export const rulerIcon = svgData(
  `<rect x='40' y='176' width='432' height='160' rx='16' ${stroke}/>` +
    `<path d='M120 176v64M200 176v96M280 176v64M360 176v96' ${stroke}/>`,
);

/** A hand holding a heart: donations. */
export const handHeartIcon = svgData(
  `<path d='M272 232c-40-36-80-52-80-92a44 44 0 0 1 80-26 44 44 0 0 1 80 26c0 40-40 56-80 92z' fill='currentColor'/>` +
    `<path d='M48 344l72-24c24-8 48-8 72 0l72 24c20 8 16 40-8 36l-72-8' ${stroke}/>` +
    `<path d='M120 448l56-24h136c16 0 28-4 40-16l104-104c16-16 0-44-24-32l-104 64' ${stroke}/>`,
);

/** A download arrow into a tray, struck through: automatic backups are off. */
export const downloadOffIcon = svgData(
  `<path d='M256 80v240M176 240l80 80 80-80' ${stroke}/>` +
    `<path d='M96 336v64a32 32 0 0 0 32 32h256a32 32 0 0 0 32-32v-64' ${stroke}/>` +
    `<path d='M64 64l384 384' ${stroke}/>`,
);

/** A page with a circular arrow: restoring a backup file. */
export const restorePageIcon = svgData(
  `<path d='M304 48H144a32 32 0 0 0-32 32v352a32 32 0 0 0 32 32h224a32 32 0 0 0 32-32V144z' ${stroke}/>` +
    `<path d='M304 48v96h96' ${stroke}/>` +
    `<path d='M320 320a64 64 0 1 1-24-50' ${stroke}/>` +
    `<path d='M304 232v40h-40' ${stroke}/>`,
);

/** A bin with a clock: old automatic backups are deleted. */
export const binClockIcon = svgData(
  `<path d='M80 112h256M144 112V80a16 16 0 0 1 16-16h96a16 16 0 0 1 16 16v32M112 112l20 320h120' ${stroke}/>` +
    `<circle cx='368' cy='352' r='96' ${stroke}/>` +
    `<path d='M368 304v48l32 24' ${stroke}/>`,
);

/** A drive triangle with a plus sign: cloud-drive backups. */
export const drivePlusIcon = svgData(
  `<path d='M176 64h128l128 224-64 112H112L48 288z' ${stroke}/>` +
    `<path d='M176 64l128 224H48M304 64L176 288' ${stroke}/>` +
    `<path d='M416 352v128M352 416h128' ${stroke}/>`,
);
