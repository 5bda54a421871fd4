/*
 * Draws a session's counts as concentric SVG rings, each with its number, and a colour legend to
 * go with them. `layout` chooses two or three rings and derives their sizes from the page width.
 * `SummaryRings` draws each as a pale full circle under a coloured arc as long as the count's
 * share of the total, and `bandMiddle` places the numbers. Rings, labels and legend entries are
 * paired by index, so their orders have to agree.
 */
import { tr, type TextContext } from '../../../l10n/app_localizations';
import type { RingCounts } from './session_summary_rules';

const ORANGE = '#E28413';
const BLUE = '#3D5A80';
const GREEN = '#2E7647';
const REST = 'rgba(0, 0, 0, 0.12)';
/**
 * The most a ring's band can measure; a ring whose radius is 48 or less becomes a filled disc.
 */
const THICKNESS = 48;

interface Ring {
  /**
   * The count itself, printed as the label; the share of the total is worked out when drawing.
   */
  value: number;
  colour: string;
  /**
   * Outer diameter, stroke included.
   */
  size: number;
  durationMs: number;
}

interface Label {
  value: number;
  /** Degrees, clockwise from three o'clock; the value sits half a turn further. */
  startAngle: number;
}

/** The rings and labels of the session's shares of clean and completed ascents. */
function layout(c: RingCounts, s0: number): { rings: Ring[]; labels: Label[] } {
  // Rings run from the outside in. Each is 42 smaller across than the one before, which leaves 21
  // of the outer band visible.
  if (c.bouldering) {
    return {
      rings: [
        { value: c.flash, colour: ORANGE, size: s0, durationMs: 600 },
        { value: c.completed, colour: BLUE, size: s0 - 42, durationMs: 800 },
      ],
      labels: [
        { value: c.flash, startAngle: 135 },
        { value: c.completed, startAngle: 180 },
      ],
    };
  }
  return {
    rings: [
      { value: c.onsight, colour: ORANGE, size: s0, durationMs: 600 },
      { value: c.redpoint, colour: BLUE, size: s0 - 42, durationMs: 800 },
      { value: c.completed, colour: GREEN, size: s0 - 84, durationMs: 1000 },
    ],
    labels: [
      { value: c.onsight, startAngle: 135 },
      { value: c.redpoint, startAngle: 180 },
      { value: c.completed, startAngle: 270 },
    ],
  };
}

/**
 * The middle of the band of ring `i` that the next, smaller ring leaves visible, so that each
 * count stands on its own ring; the innermost count sits in the middle of its disc or ring.
 */
function bandMiddle(rings: readonly Ring[], i: number): number {
  // For a width of 390 the three radii are about 60.9, 39.9 and 18.9. The first label then sits at
  // (60.9 + 39.9) / 2 = 50.4, the second at 29.4, and the third at 0, the centre.
  const outer = rings[i]!.size / 2;
  const next = rings[i + 1];
  const inner = next ? next.size / 2 : Math.max(outer - Math.min(THICKNESS, outer), 0);
  return inner === 0 ? 0 : (outer + inner) / 2;
}

/** Concentric rings, each later and smaller one over the inner part of the one before. */
export function SummaryRings({ counts, width }: { counts: RingCounts; width: number }) {
  const s0 = width / 3.2;
  const { rings, labels } = layout(counts, s0);
  // Leaves 44 free on each side of the outer ring.
  const box = s0 + 64 + 24;
  const centre = box / 2;
  return (
    <svg
      className="ss-rings"
      data-testid="summary-rings"
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      role="img"
      aria-hidden="true"
    >
      {rings.map((ring, i) => {
        const outer = ring.size / 2;
        const stroke = Math.min(THICKNESS, outer);
        // SVG centres a stroke on its path, so the path runs half a stroke inside the outer edge.
        // An outer radius of 60.9 with stroke 48 gives 36.9.
        const r = outer - stroke / 2;
        // Turns the share into a dash length: 3 of 4 ascents draw three quarters of the
        // circumference, and the gap, a full circumference long, keeps a second dash from showing.
        // The rotation by -90 degrees starts the arc at twelve o'clock.
        const circumference = 2 * Math.PI * r;
        // A session without ascents would divide by zero; with 0 only the pale circles show.
        const share = counts.total > 0 ? ring.value / counts.total : 0;
        return (
          <g key={i} data-testid="summary-ring" data-value={ring.value}>
            <circle cx={centre} cy={centre} r={r} fill="none" stroke={REST} strokeWidth={stroke} />
            <circle
              cx={centre}
              cy={centre}
              r={r}
              fill="none"
              stroke={ring.colour}
              strokeWidth={stroke}
              strokeDasharray={`${share * circumference} ${circumference}`}
              transform={`rotate(-90 ${centre} ${centre})`}
              style={{ animation: `ss-ring-in ${ring.durationMs}ms ease-out` }}
            />
          </g>
        );
      })}
      {labels
        .map((l, i) => ({ ...l, radius: bandMiddle(rings, i) }))
        .filter((l) => l.value > 0)
        .map((l, i) => {
          // Worked out before the zero counts were filtered out, while the index still matched the
          // ring. After the filter `i` serves as the key only.
          const radius = l.radius;
          // SVG's y axis points down, so angles run clockwise: 135 becomes 315 degrees, the upper
          // right, and 180 becomes 360, right of the centre.
          const angle = ((l.startAngle + 180) * Math.PI) / 180;
          return (
            <text
              key={i}
              x={centre + radius * Math.cos(angle)}
              y={centre + radius * Math.sin(angle)}
              textAnchor="middle"
              dominantBaseline="central"
              className="ss-ring-label"
              data-testid="summary-ring-label"
            >
              {l.value}
            </text>
          );
        })}
    </svg>
  );
}

export function SummaryLegend({ ctx, bouldering }: { ctx: TextContext; bouldering: boolean }) {
  const entries = bouldering
    ? [tr(ctx, 'Flash', 'Flash', 'Blitz'), tr(ctx, 'completed', 'abgeschlossen', 'abgeschlossen')]
    : [
        tr(ctx, 'Onsight', 'Onsight', 'Auf Sicht'),
        tr(ctx, 'Redpoint', 'Rotpunkt', 'Rotpunkt'),
        tr(ctx, 'completed', 'abgeschlossen', 'abgeschlossen'),
      ];
  // In the order of the rings in `layout`; with bouldering the third colour goes unused. A colour
  // changed there has to change here too.
  const colours = [ORANGE, BLUE, GREEN];
  return (
    <div className="ss-legend" data-testid="summary-legend">
      {entries.map((text, i) => (
        <span key={text} className="ss-legend-entry">
          <span className="ss-legend-dot" style={{ background: colours[i] }} />
          <span className="ss-legend-text">{text.toUpperCase()}</span>
        </span>
      ))}
    </div>
  );
}
