/*
 * Lets the climber choose a style and a number of tries, and shows how these relate to earlier
 * ascents. Each change goes through `updateTries` before it reaches the view model, so the count
 * fits the style. The earlier ascents are looked up asynchronously and kept in local state; their
 * number feeds the hint and its double tap.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { Ascend } from '../../../backend/model/ascend';
import type { EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';
import { StyleController } from '../../../backend/handler/style_controller';
import { Util } from '../../../backend/util/util';
import { debugLog } from '../../../platform/log';
import { unfocus } from '../../util/alert_dialog';
import { useViewContext } from '../../util/view_context_provider';
import { ExistingAscentsInfo } from './existing_ascents_info';
import { showsTriesRow, triesAdoptedFromExisting, updateTries } from './tries_rules';

const minTries = (styleId: number) => StyleController.getMinTriesValue(styleId);

/** The style pills of the ascent's type, the tries row, and the hint on earlier ascents. */
export function StylePicker({ vm }: { vm: EditAscendViewModel }) {
  const ctx = useViewContext();
  const ascend = vm.ascend;
  // An ascent without tries takes the style's minimum as soon as the picker is made.
  useState(() => vm.ensureTries(minTries(ascend.styleId)));
  const styleId = ascend.styleId;
  // Falls back to the style's minimum while the ascend holds no count, so the buttons and the hint
  // always have a number to work with.
  const tries = ascend.tries ?? minTries(styleId);
  // A type change rewrites the ascend in place and calls no listener while the grade family stays
  // the same, so the effect below needs the type as a dependency of its own.
  const climbingType = ascend.climbingType;
  const [existingAscents, setExistingAscents] = useState<Ascend[]>([]);

  // Looked up again when the name or the grade changes, and for each type.
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after unmounting or a type change
    // is dropped.
    let shown = true;
    const listener = () => {
      Util.findExistingAscents(ascend).then(
        (found) => {
          if (shown) setExistingAscents(found);
        },
        (e: unknown) => debugLog(`looking up earlier ascents failed: ${String(e)}`),
      );
    };
    const remove = ascend.addListener(listener);
    // The listener only hears of later changes, so the first lookup is started here.
    listener();
    return () => {
      shown = false;
      remove();
    };
  }, [ascend, climbingType]);

  const changeTries = (n: number) => {
    // Minus at the minimum has no effect: redpoint at 2 asks for 1 and gets 2 again.
    vm.setTries(updateTries(n, styleId, minTries));
    unfocus();
  };

  return (
    <div style={{ paddingTop: 10 }} data-testid="style-picker">
      <div className="ea-pills">
        {StyleController.getClimbingStylesByClimbingType(climbingType).map((s) => (
          <button
            key={s.id}
            type="button"
            className="ea-pill"
            data-testid="style-pill"
            data-style={s.name}
            aria-pressed={s.id === styleId}
            onClick={() => {
              // The tries are fitted to the tapped style, as `styleId` still holds the old one.
              // Going from redpoint with 4 to flash gives 1, and going back gives 2, not 4.
              vm.setStyle(s.id, updateTries(tries, s.id, minTries));
              unfocus();
            }}
          >
            {s.toTranslatedString(ctx, { boulderExtra: false })}
          </button>
        ))}
      </div>
      {showsTriesRow(styleId) && (
        <div className="ea-tries-row">
          <button
            type="button"
            className="ea-round-button"
            data-testid="tries-minus"
            aria-label={tr(ctx, 'One try less', 'Ein Versuch weniger', 'Ein Versuch weniger')}
            onClick={() => changeTries(tries - 1)}
          >
            <IonIcon icon={removeCircleOutline} />
          </button>
          <span className="ea-tries-text" data-testid="tries-text">
            {ClimbingStyle.getById(styleId).getTriesString(tries, ctx)}
          </span>
          <button
            type="button"
            className="ea-round-button"
            data-testid="tries-plus"
            aria-label={tr(ctx, 'One try more', 'Ein Versuch mehr', 'Ein Versuch mehr')}
            onClick={() => changeTries(tries + 1)}
          >
            <IonIcon icon={addCircleOutline} />
          </button>
        </div>
      )}
      {ascend.name !== '' && (
        <>
          <div style={{ height: showsTriesRow(styleId) ? 8 : 20 }} />
          <ExistingAscentsInfo
            ctx={ctx}
            styleId={styleId}
            tries={tries}
            existingAscents={existingAscents}
            onDoubleTap={() => {
              // Three earlier ascents make a redpoint's count 4. The list is empty until a lookup
              // answers, which counts as 0.
              const next = triesAdoptedFromExisting(styleId, existingAscents.length, minTries);
              if (next === undefined) return;
              vm.setTries(next);
            }}
          />
        </>
      )}
    </div>
  );
}
