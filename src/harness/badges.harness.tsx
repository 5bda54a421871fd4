/*
 * Lists the badges for visual checking: one row per climbing class, then one per steepness and
 * ascent characteristic, each beside its translated name. Badges is a component of its own so that
 * its context hook runs beneath HarnessFrame.
 */
import { AscendCharacteristics } from '../backend/model/enums/ascend_characteristics';
import { Classes } from '../backend/model/enums/classes';
import { Steepness } from '../backend/model/enums/steepness';
import { useViewContext } from '../ui/util/view_context_provider';
import { ClassBadge } from '../ui/widgets/class_badge';
import { FlagBadge } from '../ui/widgets/flag_badge';
import { HarnessFrame } from './harness_frame';

/**
 * The label text comes from the context, whereas the test ids use c.name and f.toString(), which
 * take no context, so a row can be found without knowing its translated label.
 */
function Badges() {
  const ctx = useViewContext();
  const row = { display: 'flex', alignItems: 'center', gap: 8 } as const;
  return (
    <div
      style={{
        padding: 12,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 6,
        overflow: 'auto',
        height: '100%',
      }}
    >
      {Classes.values.map((c) => (
        <div key={c.name} style={row} data-testid={`class-${c.name}`}>
          <ClassBadge cls={c} />
          <span>{c.getClimbName(ctx)}</span>
        </div>
      ))}
      {[...Steepness.values, ...AscendCharacteristics.values].map((f) => (
        <div key={f.toString()} style={row} data-testid={`flag-${f.toString()}`}>
          <FlagBadge flag={f} />
          <span>{f.toTranslatedString(ctx)}</span>
        </div>
      ))}
    </div>
  );
}

export default function BadgesHarness() {
  return (
    <HarnessFrame>
      <Badges />
    </HarnessFrame>
  );
}
