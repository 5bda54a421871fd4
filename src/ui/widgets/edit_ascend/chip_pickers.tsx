/*
 * Shows two bit sets of an ascent as chips that can be switched on and off. Both pickers pass
 * their members, the current flag and a look to `FlagChips`, which draws a chip per member and
 * reports a tapped bit to the view model. Nothing here keeps the selection or listens to the view
 * model, so the parent must redraw after a flip.
 */
import type { EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { AscendCharacteristics } from '../../../backend/model/enums/ascend_characteristics';
import { Steepness } from '../../../backend/model/enums/steepness';
import type { IconGlyph } from '../../../backend/model/enums/icon_glyph';
import type { TextContext } from '../../../l10n/app_localizations';
import { useViewContext } from '../../util/view_context_provider';
import { IconGlyphView } from '../icon_glyph_view';

/**
 * The part of a member that a chip needs, which lets both enums share one component.
 */
interface FlagMember {
  readonly name: string;
  /**
   * The member's bit within the flag, also what a tap reports.
   */
  readonly value: number;
  toTranslatedString(ctx: TextContext): string;
  getIcon(): IconGlyph;
}

interface ChipLook {
  iconSize: number;
  iconGap: number;
  nameLines: number;
  padding: string;
  margin: string;
  /**
   * When set, chips have this fixed height and a stretching spacer pushes the name to the bottom;
   * when left out, the content decides.
   */
  height?: number;
}

const CHARACTERISTIC_LOOK: ChipLook = { iconSize: 22, iconGap: 4, nameLines: 1, padding: '9px 10px', margin: '4px' };
/**
 * Two name lines here, clamped, so a longer text is cut off; the full name remains in the tooltip.
 */
const INCLINE_LOOK: ChipLook = { iconSize: 30, iconGap: 2, nameLines: 2, padding: '2px 10px 4px', margin: '8px 4px', height: 66 };

/** Chips for a bit set; a tap reports the member's bit. */
function FlagChips({
  members,
  flag,
  onFlip,
  look,
  testId,
}: {
  members: readonly FlagMember[];
  flag: number;
  /**
   * Receives the single bit, not the new flag; combining the two is left to the view model.
   */
  onFlip: (value: number) => void;
  look: ChipLook;
  testId: string;
}) {
  const ctx = useViewContext();
  return (
    <div className="ea-chip-grid" data-testid={testId}>
      {members.map((m) => {
        // With a flag of 5, the member of value 4 is selected (5 & 4 = 4) and the one of value 2
        // is not (5 & 2 = 0).
        const selected = (flag & m.value) !== 0;
        const name = m.toTranslatedString(ctx);
        return (
          <button
            key={m.name}
            type="button"
            className="ea-chip"
            data-testid="chip"
            data-member={m.name}
            aria-pressed={selected}
            title={name}
            style={{ padding: look.padding, margin: look.margin, height: look.height }}
            onClick={() => onFlip(m.value)}
          >
            <IconGlyphView icon={m.getIcon()} size={look.iconSize} />
            <span style={{ height: look.iconGap, flex: 'none' }} />
            {look.height !== undefined && <span style={{ flex: 1 }} />}
            <span
              className="ea-chip-name"
              style={
                look.nameLines === 1
                  ? { whiteSpace: 'nowrap' }
                  : { display: '-webkit-box', WebkitLineClamp: look.nameLines, WebkitBoxOrient: 'vertical' }
              }
            >
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The twelve characteristic chips of the ascent's `characteristic`. */
export function AscendStylePicker({ vm }: { vm: EditAscendViewModel }) {
  return (
    <FlagChips
      testId="characteristic-chips"
      members={AscendCharacteristics.values}
      flag={vm.ascend.characteristic}
      look={CHARACTERISTIC_LOOK}
      onFlip={(v) => vm.flipCharacteristic(v)}
    />
  );
}

/** The eight incline chips of the ascent's `steepness`. */
export function SteepnessPicker({ vm }: { vm: EditAscendViewModel }) {
  return (
    <FlagChips
      testId="incline-chips"
      members={Steepness.values}
      flag={vm.ascend.steepness}
      look={INCLINE_LOOK}
      onFlip={(v) => vm.flipSteepness(v)}
    />
  );
}
