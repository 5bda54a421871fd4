import type { Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { SettingsDataStore } from '../../../backend/data_store/settings_data_store';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import type { InfoDialog } from '../../dialog/info_dialog';
import { AscendStylePicker, SteepnessPicker } from './chip_pickers';
import { CollapsibleTile } from './collapsible_tile';
import { DropDownGrading } from './drop_down_grading';
import { gradeIdFromLabel, gradeMapperOf, pickerLabelOf } from './editor_services';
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
  onChangeClimbingType: (t: ClimbingType) => void;
}) {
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
export function MethodSection({
  ctx,
  ascend,
  infoDialog,
  redraw,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  infoDialog: InfoDialog;
  redraw: () => void;
}) {
  const multiPitch = ascend.climbingType === ClimbingType.MULTI_PITCH;
  return (
    <>
      <CaptionRow
        caption={tr(ctx, 'Method', 'Begehungsmethode', 'Methode')}
        end={
          <InfoButton
            testId="info-lead-toprope"
            onClick={() => void infoDialog.showLeadTopRopeInfoDialog(ctx, multiPitch)}
          />
        }
      />
      <div className="ea-gap" />
      <SegmentedToggle
        testId="top-rope-toggle"
        labels={[tr(ctx, 'Lead', 'Vorstieg', 'Leine'), tr(ctx, 'Toprope', 'Toprope', 'Obenseil')]}
        selected={ascend.topRope < 2 ? ascend.topRope : -1}
        widthVw={37}
        onChoose={(i) => {
          ascend.topRope = i;
          redraw();
        }}
      />
      {multiPitch && (
        <>
          <div style={{ height: 4 }} />
          <SegmentedToggle
            testId="alternate-leads-toggle"
            labels={[tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd')]}
            selected={ascend.topRope === 2 ? 0 : -1}
            widthVw={74}
            onChoose={() => {
              ascend.topRope = 2;
              redraw();
            }}
          />
        </>
      )}
      <hr className="ea-divider" />
    </>
  );
}

function difficultyCaption(ctx: ViewContext, type: ClimbingType): string {
  if (type === ClimbingType.BOULDER) return tr(ctx, 'Boulder grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
  if (type === ClimbingType.ICE_CLIMBING) return tr(ctx, 'Ice climbing grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
  return tr(ctx, 'Climbing grade', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad');
}

/** Section 4: the grading drop-down (ice: its help instead) and the grade wheel. */
export function DifficultySection({
  ctx,
  ascend,
  infoDialog,
  redraw,
  buildId,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  infoDialog: InfoDialog;
  redraw: () => void;
  buildId: number;
}) {
  const type = ascend.climbingType;
  return (
    <>
      <CaptionRow
        caption={difficultyCaption(ctx, type)}
        end={
          type === ClimbingType.ICE_CLIMBING ? (
            <InfoButton testId="info-ice-grading" onClick={() => void infoDialog.showIceGradingInfo(ctx)} />
          ) : (
            <DropDownGrading
              key={type.name}
              climbingType={type}
              onChanged={() => {
                ascend.originalGradeSystem = gradeMapperOf(type).currentGradePickerSystem;
                redraw();
              }}
            />
          )
        }
      />
      <div className="ea-gap" />
      <GradeScrollPicker
        key={buildId}
        ascend={ascend}
        selectedGrade={pickerLabelOf(type, ascend.gradeID)}
        onChanged={(label) => {
          ascend.gradeID = gradeIdFromLabel(ascend.climbingType, label);
          ascend.originalGradeSystem = gradeMapperOf(ascend.climbingType).currentGradePickerSystem;
        }}
      />
      <hr className="ea-divider" />
    </>
  );
}

/** Section 6: the style pills with tries. */
export function StyleSection({
  ctx,
  ascend,
  infoDialog,
  buildId,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  infoDialog: InfoDialog;
  buildId: number;
}) {
  return (
    <>
      <CaptionRow
        caption={tr(ctx, 'Style', 'Begehungsstil', 'Begehungs-Schema')}
        end={
          <InfoButton testId="info-style" onClick={() => void infoDialog.showStyleInfoDialog(ctx, ascend.climbingType)} />
        }
      />
      <div className="ea-gap" />
      <StylePicker
        key={buildId}
        ascend={ascend}
        onStyleChanged={(id) => (ascend.styleId = id)}
        onTriesChanged={(t) => (ascend.tries = t)}
      />
      <hr className="ea-divider" />
    </>
  );
}

/** Section 8: five stars. */
export function RatingSection({ ctx, ascend }: { ctx: ViewContext; ascend: Ascend }) {
  return (
    <>
      <p className="ea-caption">{tr(ctx, 'Rating', 'Bewertung', 'Bewertung')}</p>
      <div className="ea-gap" />
      <RatingBar initialRating={ascend.rating} onRatingUpdate={(r) => (ascend.rating = r)} />
      <div className="ea-gap" />
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}

/** Section 9: the characteristic chips in a tile that remembers whether it was open. */
export function CharacteristicTile({
  ctx,
  ascend,
  settings,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  settings: SettingsDataStore;
}) {
  return (
    <>
      <CollapsibleTile
        testId="characteristic-tile"
        title={tr(ctx, 'Characteristic', 'Charakteristik', 'Charakteristik')}
        initiallyExpanded={settings.isRouteStylePickerExpanded}
        onExpansionChanged={(open) => (settings.isRouteStylePickerExpanded = open)}
      >
        <AscendStylePicker ascend={ascend} />
      </CollapsibleTile>
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}

/** Section 10: the incline chips in a tile that remembers whether it was open. */
export function InclineTile({ ctx, ascend, settings }: { ctx: ViewContext; ascend: Ascend; settings: SettingsDataStore }) {
  return (
    <>
      <CollapsibleTile
        testId="incline-tile"
        title={tr(ctx, 'Incline', 'Neigung', 'Steilheit')}
        initiallyExpanded={settings.isSteepnessPickerExpanded}
        onExpansionChanged={(open) => (settings.isSteepnessPickerExpanded = open)}
      >
        <SteepnessPicker ascend={ascend} />
      </CollapsibleTile>
      <hr className="ea-divider" style={{ margin: 0 }} />
    </>
  );
}
