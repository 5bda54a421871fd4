/*
 * Checks the settings choices and the hidden language variant against real stores on a test
 * platform. Each test starts from freshly reset stores, makes a choice through the same view-model
 * functions the dialogs use, and then looks at the in-memory setting, the stored text, or both.
 * The unlock tests drive `EditDialog.zemkoMode` directly with a scripted context that records the
 * messages, so no dialog is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test_support/node_platform';
import { ScriptedViewContext } from '../../test_support/scripted_view_context';
import { eventually } from '../../test_support/eventually';
import { englishContext, germanContext, puristContext, type TextContext } from '../../l10n/app_localizations';
import { DataStore } from '../../backend/data_store/data_store';
import { GradeManager } from '../../backend/handler/grade_mapper/grade_manager';
import { ClimbingType } from '../../backend/model/enums/climbing_type';
import { CustomDateFormat } from '../../backend/model/enums/custom_date_format';
import { HeightMeasurement } from '../../backend/model/enums/height_measurement';
import { EditDialog } from './edit_dialog';
import {
  dateFormatChoices,
  gradingSystemChoices,
  languageChoices,
  measurementChoices,
  type Choices,
} from '../../view_model/settings_choices';

/**
 * Replaced before each test, so `stored` reads the preferences of the running test.
 */
let platform: TestPlatform;
/**
 * A function rather than a constant, because the store is reset before each test and a reference
 * taken once could point to an earlier test's settings.
 */
const settings = () => DataStore.instance.settings;
const labels = (c: Choices) => c.options.map((o) => o.label);
const selected = (c: Choices) => c.options.filter((o) => o.selected).map((o) => o.label);
/**
 * A label that is not offered makes this throw, which fails the test instead of skipping the
 * choice silently.
 */
const choose = (c: Choices, label: string) => c.options.find((o) => o.label === label)!.choose();
/**
 * Returns the raw stored text. Values are kept as JSON, so a string comes back with its quotes
 * (`"ISO"` in quotation marks), a boolean as plain `true`, and a missing key as null.
 */
const stored = (key: string) => platform.prefsRaw.getItem(key);

// The order counts: the platform is installed first so that the stores initialise on top of its
// empty preferences, and both singletons are reset before they are initialised again.
beforeEach(async () => {
  platform = installTestPlatform({ locale: 'de_DE' });
  DataStore.reset();
  GradeManager.reset();
  await DataStore.init();
  await GradeManager.init();
});

/** Taps the title of one opening `taps` times; the message each tap left (null: none). */
function tapTitle(dialog: EditDialog, ctx: ScriptedViewContext, taps: number): (string | null)[] {
  const out: (string | null)[] = [];
  for (let i = 0; i < taps; i++) {
    // Comparing the number of messages before and after the tap tells a silent tap from one that
    // shows something; looking at the last message alone would report an old one again.
    const before = ctx.messages.length;
    dialog.zemkoMode(ctx);
    out.push(ctx.messages.length > before ? ctx.messages[ctx.messages.length - 1] : null);
  }
  return out;
}

describe('the purist unlock', () => {
  // Taps 5 to 10 each remove the current snack bar before showing their own, five countdowns and
  // one unlock, which gives the six null entries counted at the end.
  it('taps 1 to 4 show nothing, 5 to 9 count down, the tenth unlocks, later taps show nothing', async () => {
    const ctx = new ScriptedViewContext();
    const shown = tapTitle(new EditDialog(), ctx, 12);
    // English uses the plural even for one remaining step, so a single template covers all five
    // countdown messages.
    const countdown = (k: number) => `${k} more steps until you have activated the Zemko mode`;
    expect(shown).toEqual([
      null,
      null,
      null,
      null,
      countdown(5),
      countdown(4),
      countdown(3),
      countdown(2),
      countdown(1),
      'Zemko mode activated',
      null,
      null,
    ]);
    expect(settings().zemkoMode).toBe(true);
    // The setting changes in memory at once, while the write to the preferences may land later;
    // hence the polling here and the direct check above.
    await eventually(() => expect(stored('zemko_mode_key')).toBe('true'));
    // Each message replaces the one shown.
    expect(ctx.snackBars.filter((m) => m === null)).toHaveLength(6);
  });

  it('counts within one opening only: four taps, then six in a new opening, do not unlock', () => {
    const ctx = new ScriptedViewContext();
    tapTitle(new EditDialog(), ctx, 4);
    // A new `EditDialog` brings its own tap counter, so the first four taps are lost. Its sixth
    // tap leaves 10 - 6 = 4 steps.
    const second = tapTitle(new EditDialog(), ctx, 6);
    expect(second.at(-1)).toBe('4 more steps until you have activated the Zemko mode');
    expect(settings().zemkoMode).toBe(false);
  });

  it('once unlocked, a later opening shows nothing on taps', () => {
    // Set directly, without tapping, to show that the stored unlock silences a counter that itself
    // starts from zero.
    settings().zemkoMode = true;
    const ctx = new ScriptedViewContext();
    expect(tapTitle(new EditDialog(), ctx, 10)).toEqual(Array(10).fill(null));
  });

  it.each([
    [germanContext, 'Noch 1 Schritt bis du den Zemko-Modus aktiviert hast', 'Zemko-Modus aktiviert'],
    [puristContext, 'Noch 1 Schritt bis du die Zemko-Art-und-Weise aktiviert hast', 'Zemko-Art-und-Weise aktiviert'],
  ])('speaks the active variant', (text: TextContext, lastCountdown, activated) => {
    const ctx = new ScriptedViewContext(text.l10n);
    // Dropping the first eight results leaves taps 9 and 10: the countdown at one remaining step,
    // where German switches to the singular "Schritt", and the unlock message.
    expect(tapTitle(new EditDialog(), ctx, 10).slice(8)).toEqual([lastCountdown, activated]);
  });
});

describe('the language choices', () => {
  it('offer the purist variant only after the unlock, and a choice stores its value', async () => {
    // The locked list has to be read before the flag is set, since the choices are built from the
    // settings at the time of the call.
    expect(labels(languageChoices(germanContext))).toEqual(['Englisch', 'Deutsch']);
    expect(selected(languageChoices(germanContext))).toEqual(['Deutsch']);
    settings().zemkoMode = true;
    const unlocked = languageChoices(englishContext);
    expect(labels(unlocked)).toEqual(['English', 'German', 'Zemko Deutsch']);
    choose(unlocked, 'Zemko Deutsch');
    expect(settings().language).toBe('de_ZK');
    await eventually(() => expect(stored('language_key')).toBe('"de_ZK"'));
    expect(selected(languageChoices(puristContext))).toEqual(['Zemko Deutsch']);
    expect(languageChoices(puristContext).title).toBe('Sprache ändern');
  });
});

describe('the date-format choices', () => {
  // Months count from zero, so 11 is December. Day 20 cannot be a month, so a sample that swaps
  // day and month would be noticed.
  const saturday = new Date(2025, 11, 20, 9, 30);

  it('label each format with its pattern in capitals and the day written in it', () => {
    expect(labels(dateFormatChoices(englishContext, saturday))).toEqual([
      'System format',
      'MMMM D, Y (December 20, 2025)',
      'EEEE, DD. MMM Y (Saturday, 20. Dec 2025)',
      'DD/MM/Y (20/12/2025)',
      'MM/DD/Y (12/20/2025)',
      'DD.MM.Y (20.12.2025)',
      'Y-MM-DD (2025-12-20)',
    ]);
    expect(labels(dateFormatChoices(germanContext, saturday))[0]).toBe('Systemformat');
  });

  it.each([
    [germanContext, 'MMMM D, Y (Dezember 20, 2025)', 'EEEE, DD. MMM Y (Samstag, 20. Dez 2025)'],
    [puristContext, 'MMMM D, Y (Dezember 20, 2025)', 'EEEE, DD. MMM Y (Samstag, 20. Dez 2025)'],
  ])('write the samples with the month and weekday names of the variant on screen', (text, monthly, weekly) => {
    // Entries 1 and 2 are the only formats that spell out names; the ones after them consist of
    // digits and read alike in every language.
    expect(labels(dateFormatChoices(text, saturday)).slice(1, 3)).toEqual([monthly, weekly]);
  });

  it('store the chosen format; the system format removes the key', async () => {
    choose(dateFormatChoices(englishContext, saturday), 'Y-MM-DD (2025-12-20)');
    expect(settings().currentDateFormat).toBe(CustomDateFormat.ISO);
    // Waiting for this write gives the null check at the end its meaning: the key is also absent
    // before any choice, so that check could otherwise pass too early.
    await eventually(() => expect(stored('current_date_format')).toBe('"ISO"'));
    expect(selected(dateFormatChoices(englishContext, saturday))).toEqual(['Y-MM-DD (2025-12-20)']);
    choose(dateFormatChoices(englishContext, saturday), 'System format');
    await eventually(() => expect(stored('current_date_format')).toBeNull());
  });
});

describe('the grading-system choices', () => {
  // Shared by the three rope disciplines below; the order is part of the expectation.
  const rope = ['UIAA', 'French', 'YDS', 'AUS'];
  it.each([
    [ClimbingType.SPORT_CLIMBING, 'Climbing systems', rope],
    [ClimbingType.TRAD_CLIMBING, 'Climbing systems', rope],
    [ClimbingType.MULTI_PITCH, 'Climbing systems', rope],
    [ClimbingType.BOULDER, 'Boulder systems', ['Fontainebleau', 'V-Scale']],
    [ClimbingType.ICE_CLIMBING, 'Climbing systems', ['WI-Scale']],
  ])('for %s: "%s" with %j', (type, title, systems) => {
    const choices = gradingSystemChoices(englishContext, type);
    expect(choices.title).toBe(title);
    expect(labels(choices)).toEqual(systems);
  });

  // Sport climbing and bouldering are stored under separate keys, so choosing a boulder scale does
  // not overwrite the rope one.
  it.each([
    [ClimbingType.SPORT_CLIMBING, 'YDS', 'grading_system'],
    [ClimbingType.BOULDER, 'V-Scale', 'boulder_grading_system'],
  ])('a choice for %s becomes the current system and is stored', async (type, system, key) => {
    choose(gradingSystemChoices(englishContext, type), system);
    expect(GradeManager.getGradeMapper(type).currentGradingSystem).toBe(system);
    expect(selected(gradingSystemChoices(englishContext, type))).toEqual([system]);
    await eventually(() => expect(stored(key)).toBe(JSON.stringify(system)));
  });

  it('titles the German dialogs over two lines', () => {
    // The line break belongs to the title text itself and is compared like any other character.
    expect(gradingSystemChoices(germanContext, ClimbingType.BOULDER).title).toBe('Schwierigkeits-\nSkala (Bouldern)');
    expect(gradingSystemChoices(puristContext, ClimbingType.SPORT_CLIMBING).title).toBe(
      'Schwierigkeits-\nVariationsbreite (Klettern)',
    );
  });
});

describe('the unit choices', () => {
  it('offer metres and feet and store the unit by name', async () => {
    expect(labels(measurementChoices(englishContext))).toEqual(['meter', 'feet']);
    expect(selected(measurementChoices(germanContext))).toEqual(['Meter']);
    // Chosen by its German label but stored as `FEET`, so the saved value does not depend on the
    // language on screen.
    choose(measurementChoices(germanContext), 'Fuß');
    expect(settings().heightMeasurement).toBe(HeightMeasurement.FEET);
    await eventually(() => expect(stored('height_measurement')).toBe('"FEET"'));
  });
});
