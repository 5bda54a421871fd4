import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { tr, trPlural } from '../../l10n/app_localizations';
import type { ClimbingType } from '../../backend/model/enums/climbing_type';
import type { ViewContext } from '../util/view_context';
import { tapFeedback } from '../util/tap_feedback';
import {
  dateFormatChoices,
  gradingSystemChoices,
  languageChoices,
  measurementChoices,
  PuristUnlock,
  type Choices,
} from '../../view_model/settings_choices';
import './edit_dialog.css';

function ChoiceDialog({ choices, onChosen, onTitleTap }: { choices: Choices; onChosen: () => void; onTitleTap?: () => void }) {
  return (
    <div className="ed-dialog" data-testid="choice-dialog">
      <div
        className={onTitleTap ? 'ed-title ed-title-tappable' : 'ed-title'}
        data-testid="choice-dialog-title"
        onClick={
          onTitleTap &&
          (() => {
            tapFeedback();
            onTitleTap();
          })
        }
      >
        {choices.title}
      </div>
      <div role="radiogroup">
        {choices.options.map((o) => (
          <button
            key={o.label}
            type="button"
            role="radio"
            aria-checked={o.selected}
            className="ed-option"
            onClick={() => {
              tapFeedback();
              o.choose();
              onChosen();
            }}
          >
            <IonIcon icon={o.selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
            <span>{o.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The settings page's choice dialogs. A new object is made for every tap on a choice row,
 * so the tap counter of the purist unlock covers one opening of the language dialog.
 */
export class EditDialog {
  private readonly unlock = new PuristUnlock();

  private open<T>(ctx: ViewContext, build: (d: ViewContext) => Choices, result: T, onTitleTap?: (d: ViewContext) => void) {
    return ctx.showDialog<T>((close, d) => {
      const choices = build(d);
      return <ChoiceDialog choices={choices} onChosen={() => close(result)} onTitleTap={onTitleTap && (() => onTitleTap(d))} />;
    });
  }

  async showGradingSystemsDialog(ctx: ViewContext, type: ClimbingType): Promise<void> {
    await this.open(ctx, (d) => gradingSystemChoices(d, type), undefined);
  }

  async showMeasurementDialog(ctx: ViewContext): Promise<void> {
    await this.open(ctx, measurementChoices, undefined);
  }

  async showDateFormatDialog(ctx: ViewContext): Promise<void> {
    await this.open(ctx, (d) => dateFormatChoices(d), undefined);
  }

  /** True once a language was chosen (also the one already set); nothing when dismissed. */
  showLanguageDialog(ctx: ViewContext): Promise<boolean | undefined> {
    // The options are read once, so an unlock during this opening shows from the next one on.
    return this.open<boolean>(ctx, languageChoices, true, (d) => this.zemkoMode(d));
  }

  /** One tap on the language dialog's title: counts down from the fifth tap, unlocks at the tenth. */
  zemkoMode(ctx: ViewContext): void {
    const step = this.unlock.tap();
    if (step.kind === 'none') return;
    if (step.kind === 'unlocked') {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(tr(ctx, 'Zemko mode activated', 'Zemko-Modus aktiviert', 'Zemko-Art-und-Weise aktiviert'));
      return;
    }
    const k = step.remaining;
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      trPlural(ctx, k, {
        // English keeps its one wording for every count.
        one: [
          `${k} more steps until you have activated the Zemko mode`,
          `Noch ${k} Schritt bis du den Zemko-Modus aktiviert hast`,
          `Noch ${k} Schritt bis du die Zemko-Art-und-Weise aktiviert hast`,
        ],
        other: [
          `${k} more steps until you have activated the Zemko mode`,
          `Noch ${k} Schritte bis du den Zemko-Modus aktiviert hast`,
          `Noch ${k} Schritte bis du die Zemko-Art-und-Weise aktiviert hast`,
        ],
      }),
    );
  }
}
