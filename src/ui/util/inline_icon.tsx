const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * One of the app's own icons (an SVG `data:` address built into the app, never outside text)
 * drawn into the page as it is. The bottom bar's icons use it: they are on screen from the
 * first frame, and an icon element would parse, check and attach each picture first.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg.startsWith('<svg') ? svg : '' }}
    />
  );
}
