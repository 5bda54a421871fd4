import { languageTag, tr, type TextContext } from '../l10n/app_localizations';
import { DataStore } from '../backend/data_store/data_store';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { CustomDateFormat } from '../backend/model/enums/custom_date_format';
import { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { formatDateIn } from '../backend/util/custom_date_formatter';
import { now } from '../platform/clock';

/**
 * The settings page's choices as its dialogs show them: each option's text, whether it is the
 * stored value, and how to store it; and the taps that unlock the purist language variant.
 */

/** One row of a choice dialog: its text, whether it is the stored value, and how to store it. */
export interface ChoiceOption {
  readonly label: string;
  readonly selected: boolean;
  readonly choose: () => void;
}

/** A choice dialog's content, built when the dialog opens. */
export interface Choices {
  readonly title: string;
  readonly options: readonly ChoiceOption[];
}

/** The grading systems of the type's grade family; the boulder family has its own title. */
export function gradingSystemChoices(ctx: TextContext, type: ClimbingType): Choices {
  const mapper = GradeManager.getGradeMapper(type);
  const title =
    type === ClimbingType.BOULDER
      ? tr(ctx, 'Boulder systems', 'Schwierigkeits-\nSkala (Bouldern)', 'Schwierigkeits-\nVariationsbreite (Felsbrocklern)')
      : tr(ctx, 'Climbing systems', 'Schwierigkeits-\nSkala (Klettern)', 'Schwierigkeits-\nVariationsbreite (Klettern)');
  const current = mapper.currentGradingSystem;
  return {
    title,
    options: mapper.gradingSystems.map((system) => ({
      label: system,
      selected: system === current,
      choose: () => {
        mapper.currentGradingSystem = system;
      },
    })),
  };
}

export function measurementChoices(ctx: TextContext): Choices {
  const settings = DataStore.instance.settings;
  const option = (unit: HeightMeasurement, label: string): ChoiceOption => ({
    label,
    selected: settings.heightMeasurement === unit,
    choose: () => {
      settings.heightMeasurement = unit;
    },
  });
  return {
    title: tr(ctx, 'Measurement unit', 'Maßeinheit', 'Maßeinheit'),
    options: [
      option(HeightMeasurement.METER, tr(ctx, 'meter', 'Meter', 'Meter')),
      option(HeightMeasurement.FEET, tr(ctx, 'feet', 'Fuß', 'Fuß')),
    ],
  };
}

/** A date format's row: the pattern in capitals and today's date written in it. */
export function dateFormatLabel(ctx: TextContext, format: CustomDateFormat, today: Date): string {
  if (format === CustomDateFormat.SYSTEM) return tr(ctx, 'System format', 'Systemformat', 'Systemformat');
  return `${format.pattern.toUpperCase()} (${formatDateIn(today, format, undefined, languageTag(ctx))})`;
}

export function dateFormatChoices(ctx: TextContext, today: Date = now()): Choices {
  const settings = DataStore.instance.settings;
  return {
    title: tr(ctx, 'Date format', 'Datumsformat', 'Datumsformat'),
    options: CustomDateFormat.values.map((format) => ({
      label: dateFormatLabel(ctx, format, today),
      selected: settings.currentDateFormat === format,
      choose: () => {
        settings.currentDateFormat = format;
      },
    })),
  };
}

export const PURIST_LANGUAGE = 'de_ZK';

/** English and German; the purist variant only once it has been unlocked. */
export function languageChoices(ctx: TextContext): Choices {
  const settings = DataStore.instance.settings;
  const languages: [string, string][] = [
    ['en', tr(ctx, 'English', 'Englisch', 'Englisch')],
    ['de', tr(ctx, 'German', 'Deutsch', 'Deutsch')],
  ];
  if (settings.zemkoMode) languages.push([PURIST_LANGUAGE, 'Zemko Deutsch']);
  return {
    title: tr(ctx, 'Change language', 'Sprache ändern', 'Sprache ändern'),
    options: languages.map(([value, label]) => ({
      label,
      selected: settings.language === value,
      choose: () => {
        settings.language = value;
      },
    })),
  };
}

/** Taps on the language dialog's title that unlock the purist variant. */
export const UNLOCK_TAPS = 10;
/** From this tap on, the remaining taps are counted down. */
const COUNTDOWN_FROM = 5;

/** What one tap on the title leads to: nothing to tell, the taps still missing, or the unlock. */
export type UnlockStep =
  { readonly kind: 'none' } | { readonly kind: 'countdown'; readonly remaining: number } | { readonly kind: 'unlocked' };

/** The title taps of one opening of the language dialog; the tenth unlocks the purist variant. */
export class PuristUnlock {
  private taps = 0;

  tap(): UnlockStep {
    const settings = DataStore.instance.settings;
    if (settings.zemkoMode) return { kind: 'none' };
    const n = ++this.taps;
    if (n === UNLOCK_TAPS) {
      settings.zemkoMode = true;
      return { kind: 'unlocked' };
    }
    if (n < COUNTDOWN_FROM || n > UNLOCK_TAPS) return { kind: 'none' };
    return { kind: 'countdown', remaining: UNLOCK_TAPS - n };
  }
}
