import type { ChartViewSpec, DonutChartInput } from './chart_view_spec';
import { ChartView } from './chart_view';
import { IconGlyphView } from '../../../widgets/icon_glyph_view';
import { SpiderChart } from './spider_chart';
import { TimeLineChart } from './timeline_chart';
import { HeatMapFrame } from './heat_map_frame';
import { chartPalette } from './palette';

/** A doughnut's own legend: per slice a badge in its colour holding the white glyph, then the text. */
function DonutLegend({ input }: { input: DonutChartInput }) {
  const colors = input.colors ?? chartPalette;
  return (
    <div className="donut-legend" data-testid="donut-legend">
      {(input.legendItems ?? []).map((item, i) => (
        <span key={i} className="donut-legend-item" data-testid="donut-legend-item">
          <span className="donut-legend-badge" style={{ background: colors[i % colors.length] }}>
            <IconGlyphView icon={item.icon} size={16} />
          </span>
          <span>{item.text}</span>
        </span>
      ))}
    </div>
  );
}

/** Any chart view: our own painters, or the chart kit's views (with a legend of our own below). */
export function AnyChartView({ spec }: { spec: ChartViewSpec }) {
  switch (spec.kind) {
    case 'spider':
      return <SpiderChart input={spec.input} />;
    case 'timeline':
      return <TimeLineChart input={spec.input} />;
    case 'heatMap':
      return <HeatMapFrame input={spec.input} />;
    case 'donut':
      if (spec.input.legendItems && spec.input.extended) {
        return (
          <div className="donut-with-legend">
            <div className="donut-with-legend-chart">
              <ChartView spec={spec} />
            </div>
            <DonutLegend input={spec.input} />
          </div>
        );
      }
      return <ChartView spec={spec} />;
    default:
      return <ChartView spec={spec} />;
  }
}
