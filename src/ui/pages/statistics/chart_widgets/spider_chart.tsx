import { useEffect, useRef, useState } from 'react';
import { barbellOutline, keyOutline, timerOutline } from 'ionicons/icons';
import type { IconGlyph, OutlinedIconName } from '../../../../backend/model/enums/icon_glyph';
import { glyphKey } from '../../../../backend/model/enums/icon_glyph';
import { GLYPH_VIEW_BOX, glyphPath } from '../../../icons/cragnote_icons';
import { IconGlyphView } from '../../../widgets/icon_glyph_view';
import type { SpiderChartInput } from './chart_view_spec';
import type { Point } from './spider_geometry';
import {
  SPIDER_ANIMATION_MS,
  SPIDER_COLOR,
  SPIDER_NET_COLOR,
  SPIDER_PROGRESS_END,
  easeOut,
  spiderGeometry,
} from './spider_geometry';

const OUTLINED: Record<OutlinedIconName, string> = { key: keyOutline, fitness: barbellOutline, timer: timerOutline };
const GLYPH_SIZE = 24;

/**
 * Runs `progress` from 0 to 3 over 1500 ms along the ease-out curve, once the delay (whole
 * milliseconds) has passed; the radar animates whatever the chart-animation setting says.
 * It runs once, when the view is first shown: a later build hands it the time left of its
 * card's stagger, which is no reason to start again.
 */
function useSpiderProgress(delayMs: number): number {
  const [progress, setProgress] = useState(0);
  const firstDelay = useRef(delayMs);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / SPIDER_ANIMATION_MS);
      setProgress(easeOut(t) * SPIDER_PROGRESS_END);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(tick);
    }, Math.floor(firstDelay.current));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return progress;
}

/** The size of the element, followed as it changes. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** One axis glyph, black, centred on its label point. */
function AxisGlyph({ icon, at }: { icon: IconGlyph; at: Point }) {
  const x = at.x - GLYPH_SIZE / 2;
  const y = at.y - GLYPH_SIZE / 2;
  if (icon.kind === 'outlined') {
    return <image href={OUTLINED[icon.name]} x={x} y={y} width={GLYPH_SIZE} height={GLYPH_SIZE} data-testid="spider-glyph" />;
  }
  const key = glyphKey(icon.font, icon.codePoint);
  return (
    <svg x={x} y={y} width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox={GLYPH_VIEW_BOX} data-testid="spider-glyph" data-glyph={key}>
      <path d={glyphPath(key) ?? ''} fill="#000" fillRule="evenodd" />
    </svg>
  );
}

const polyline = (points: readonly Point[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * The animated radar: in a card the polygon and its dots; full screen also the four rings,
 * the spokes, a glyph outside each axis and, below the radar, a legend of glyphs and names.
 */
export function SpiderChart({ input }: { input: SpiderChartInput }) {
  const { values, icons, labels, extended } = input;
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const progress = useSpiderProgress(input.animationDelay);
  const height = extended ? Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.6) : size.height;
  const g = spiderGeometry(values, { width: size.width, height }, { compact: !extended, progress, withGlyphs: icons.length > 0 });
  return (
    <div className={extended ? 'spider-chart spider-chart-extended' : 'spider-chart'} data-testid="chart-view-spider">
      <div ref={ref} className="spider-area" style={extended ? { height } : undefined}>
        {size.width > 0 && (
          <svg width={size.width} height={height} data-testid="spider-svg" data-progress={progress.toFixed(2)}>
            {g.labelPoints.map((p, i) => icons[i] && <AxisGlyph key={i} icon={icons[i]} at={p} />)}
            {g.rings.map((ring, k) => (
              <polyline key={k} points={polyline([...ring, ring[0]!])} fill="none" stroke={SPIDER_NET_COLOR} strokeWidth={1} />
            ))}
            {g.spokes.map((p, i) => (
              <line key={i} x1={g.center.x} y1={g.center.y} x2={p.x} y2={p.y} stroke={SPIDER_NET_COLOR} strokeWidth={1} />
            ))}
            <polygon
              points={polyline(g.dataPoints)}
              fill={SPIDER_COLOR}
              fillOpacity={0.15}
              stroke={input.color}
              strokeWidth={g.strokeWidth}
              data-testid="spider-polygon"
            />
            {g.dataPoints.map((p, i) => (
              <circle key={i} cx={p.x} cy={p.y} r={g.dotRadius} fill={SPIDER_COLOR} />
            ))}
          </svg>
        )}
      </div>
      {extended && (
        <div className="spider-legend" data-testid="spider-legend">
          {labels.map((label, i) => (
            <span key={i} className="spider-legend-item" data-testid="spider-legend-item">
              {icons[i] && <IconGlyphView icon={icons[i]} size={20} />}
              <span>{label}</span>
            </span>
          ))}
        </div>
      )}
      {!extended && <div className="chart-touch-layer" data-testid="chart-touch-layer" />}
    </div>
  );
}
