/*
 * Renders the form's captioned sections for type, method, grade, style and rating, and the two
 * collapsible tiles. Values are read from the props or the view model during render and changes go
 * back through its setters or a callback; no section holds state of its own, so a new value shows
 * once the parent renders again. Some child controls do read their data at mount, and those are
 * given a key that remounts them when that data no longer fits.
 */
import type { EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import type { InfoDialog } from '../../dialog/info_dialog';
import { AscendStylePicker, SteepnessPicker } from './chip_pickers';
import { CollapsibleTile } from './collapsible_tile';
import { DropDownGrading } from './drop_down_grading';
import { pickerLabelOf } from './editor_services';
import { GradeScrollPicker } from './grade_scroll_picker';
import { CaptionRow, InfoButton } from './info_button';
import { RatingBar } from './rating_bar';
import { SegmentedToggle } from './segmented_toggle';
import { StylePicker } from './style_picker';
import { TypePickerDialog } from './type_picker_dialog';

/** Section 1: the type pill; a tap opens the climbing-type dialog. */
export function TypeSection({
  ctx,
  type,
  infoDialog,
  onChangeClimbingType,
}: {
  ctx: ViewContext;
  type: ClimbingType;
  infoDialog: InfoDialog;
  /**
   * Handed to the dialog as its callback; the parent decides whether the chosen type is accepted,
   * so the pill keeps showing the type prop until that changes.
   */
  onChangeClimbingType: (t: ClimbingType) => void;
}) {
  // Each tap creates a new dialog, so it starts from the type that is current at that moment.
  return (
    <>
      <CaptionRow
        caption={tr(ctx, 'Choose type', 'Typ auswählen', 'Typ auswählen')}
        end={<InfoButton testId="info-climbing-type" onClick={() => void infoDialog.showClimbingTypeInfoDialog(ctx)} />}
      />
      <div className="ea-gap" />
      <button
        type="button"
        className="ea-type-pill"
        data-testid="type-pill"
        data-type={type.name}
        onClick={() => void new TypePickerDialog(onChangeClimbingType, type).showMyDialog(ctx)}
      >
        {type.toName(ctx)}
      </button>
      <hr className="ea-divider" />
    </>
  );
}

/** Section 3: lead or top rope; for multi-pitch also alternate leads. */
export function MethodSection({ ctx, vm, infoDialog }: { ctx: ViewContext; vm: EditAscendViewModel; infoDialog: InfoDialog }) {
  const ascend = vm.ascend;
  // Decides on the extra toggle and is also passed to the help dialog.
  const multiPitch = ascend.climbingType === ClimbingType.MULTI_PITCH;
  // One number, topRope, drives both toggles: 0 is lead, 1 is toprope and 2 is alternate leads. -1
  // stands for no selection, so a value of 2 clears the first toggle and selects the single label
  // of the second, while 0 or 1 does the reverse. The second toggle ignores the index it is given,
  // since it has just one label, and stores 2.
  return (
    <>
      <CaptionRow
        caption={tr(ctx, 'Method', 'Begehungsmethode', 'Methode')}
        end={<InfoButton testId="info-lead-toprope" onClick={() => void infoDialog.showLeadTopRopeInfoDialog(ctx, multiPitch)} />}
      />
      <div className="ea-gap" />
      <SegmentedToggle
        testId="top-rope-toggle"
        labels={[tr(ctx, 'Lead', 'Vorstieg', 'Leine'), tr(ctx, 'Toprope', 'Toprope', 'Obenseil')]}
        selected={ascend.topRope < 2 ? ascend.topRope : -1}
        widthVw={37}
        onChoose={(i) => vm.setTopRope(i)}
      />
      {multiPitch && (
        <>
          <div style={{ height: 4 }} />
          <SegmentedToggle
            testId="alternate-leads-toggle"
            labels={[tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd')]}
            selected={ascend.topRope === 2 ? 0 : -1}
            widthVw={74}
            onChoose={() => vm.setTopRope(2)}
          />
        </>
      )}
      <hr className="ea-divider" />
    </>
  );
}

/**
 * Boulder and ice climbing have their own English captions; any other type falls through to the
 * last line. The other two wordings are the same in all three cases.
 */
function difficultyCaption(ctx: ViewContext, type: ClimbingType): string {
  if (type === ClimbingType.BOULDER) return tr(ctx, 'Boulder grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
  if (type === ClimbingType.ICE_CLIMBING) return tr(ctx, 'Ice climbing grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
  return tr(ctx, 'Climbing grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
}

/** Section 4: the grading drop-down (ice: its help instead) and the grade wheel. */
export function DifficultySection({
  ctx,
  vm,
  infoDialog,
}: {
  ctx: ViewContext;
  vm: EditAscendViewModel;
  infoDialog: InfoDialog;
}) {
  const ascend = vm.ascend;
  // Read once per render so that the caption, the drop-down and the wheel's label all refer to the
  // same type.
  const type = ascend.climbingType;
  // Two keys matter here. DropDownGrading reads its list of systems at mount, so it is keyed by
  // the type and starts afresh when, say, sport climbing becomes bouldering. GradeScrollPicker
  // likewise fixes its labels and start position at mount, so it takes another grading system's
  // labels only when vm.layoutKey changes. The drop-down stores the new system before it calls
  // onChanged, so pickerLabelOf and the wheel already find it on the next render.
  return (
    <>
      <CaptionRow
        caption={difficultyCaption(ctx, type)}
        end={
          type === ClimbingType.ICE_CLIMBING ? (
            <InfoButton testId="info-ice-grading" onClick={() => void infoDialog.showIceGradingInfo(ctx)} />
          ) : (
            <DropDownGrading key={type.name} climbingType={type} onChanged={() => vm.onGradingSystemChanged()} />
          )
        }
      />
      <div className="ea-gap" />
      <GradeScrollPicker
        key={vm.layoutKey}
        ascend={ascend}
        selectedGrade={pickerLabelOf(type, ascend.gradeID)}
        onChanged={(label) => vm.setGradeLabel(label)}
      />
      <hr className="ea-divider" />
    </>
  );
}

/** Section 6: the style pills with tries. */
export function StyleSection({ ctx, vm, infoDialog }: { ctx: ViewContext; vm: EditAscendViewModel; infoDialog: InfoDialog }) {
  // StylePicker shares vm.layoutKey with the grade wheel, so a change of that key remounts both.
  // The help dialog receives the climbing type as well, read from the ascent at the moment of the
  // tap.
  const ascend = vm.ascend;
  return (
    <>
      <CaptionRow
        caption={tr(ctx, 'Style', 'Begehungsstil', 'Begehungs-Schema')}
        end={<InfoButton testId="info-style" onClick={() => void infoDialog.showStyleInfoDialog(ctx, ascend.climbingType)} />}
      />
      <div className="ea-gap" />
      <StylePicker key={vm.layoutKey} vm={vm} />
      <hr className="ea-divider" />
    </>
  );
}

/** Section 8: five stars. */
export function RatingSection({ ctx, vm }: { ctx: ViewContext; vm: EditAscendViewModel }) {
  // RatingBar has no key: it stays mounted when vm.layoutKey changes and merely receives the
  // current rating as a new initialRating.
  return (
    <>
      <p className="ea-caption">{tr(ctx, 'Rating', 'Bewertung', 'Bewertung')}</p>
      <div className="ea-gap" />
      <RatingBar initialRating={vm.ascend.rating} onRatingUpdate={(r) => vm.setRating(r)} />
      <div className="ea-gap" />
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}

/** Section 9: the characteristic chips in a tile that remembers whether it was open. */
export function CharacteristicTile({ ctx, vm }: { ctx: ViewContext; vm: EditAscendViewModel }) {
  // The open state lives in the view model because the tile is unmounted while its section is
  // hidden; when the section returns, the tile starts as it was left.
  return (
    <>
      <CollapsibleTile
        testId="characteristic-tile"
        title={tr(ctx, 'Characteristic', 'Charakteristik', 'Charakteristik')}
        initiallyExpanded={vm.characteristicsExpanded}
        onExpansionChanged={(open) => (vm.characteristicsExpanded = open)}
      >
        <AscendStylePicker vm={vm} />
      </CollapsibleTile>
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}

/** Section 10: the incline chips in a tile that remembers whether it was open. */
export function InclineTile({ ctx, vm }: { ctx: ViewContext; vm: EditAscendViewModel }) {
  // Uses its own flag, so opening or closing this tile does not affect what is remembered for the
  // characteristics.
  return (
    <>
      <CollapsibleTile
        testId="incline-tile"
        title={tr(ctx, 'Incline', 'Neigung', 'Steilheit')}
        initiallyExpanded={vm.inclineExpanded}
        onExpansionChanged={(open) => (vm.inclineExpanded = open)}
      >
        <SteepnessPicker vm={vm} />
      </CollapsibleTile>
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}
