import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import type { Ascend } from '../backend/model/ascend';
import type { Session } from '../backend/model/session';
import type { ClimbingType } from '../backend/model/enums/climbing_type';
import type { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { editorRules, gradeIdFromLabel, gradeMapperOf, restorePickerSystem } from './editor_grades';
import { changeClimbingType, COMPETITION_WALL_HEIGHT } from './type_change_rules';

/** The standard route height of the session's location; 0 without session or cached location. */
export function standardHeightOf(session: Session | undefined): number {
  if (!session) return 0.0;
  const locations = DataStore.instance.locations;
  // The cache throws for an id it does not hold; such a route simply has no known height.
  if (!locations.locationsById.has(session.locationId)) return 0.0;
  return locations.locationById(session.locationId).standardHeight;
}

/**
 * The ascent editor's state: the ascent being entered or changed (written in place, as the
 * caller saves, copies or checks that object) and every change the form's controls make to it.
 */
export class EditAscendViewModel extends ChangeNotifier {
  /**
   * An opened ascent entered in one of its family's systems brings the grade picker back to
   * that system.
   */
  constructor(
    readonly ascend: Ascend,
    readonly session?: Session,
  ) {
    super();
    restorePickerSystem(ascend.climbingType, ascend.originalGradeSystem);
  }

  get heightMeasurement(): HeightMeasurement {
    return DataStore.instance.settings.heightMeasurement;
  }

  get characteristicsExpanded(): boolean {
    return DataStore.instance.settings.isRouteStylePickerExpanded;
  }

  /** Remembered for the next editor; the open tile needs no redraw. */
  set characteristicsExpanded(open: boolean) {
    DataStore.instance.settings.isRouteStylePickerExpanded = open;
  }

  get inclineExpanded(): boolean {
    return DataStore.instance.settings.isSteepnessPickerExpanded;
  }

  set inclineExpanded(open: boolean) {
    DataStore.instance.settings.isSteepnessPickerExpanded = open;
  }

  /** The current picker system of the ascent's grade family. */
  get gradePickerSystem(): string {
    return gradeMapperOf(this.ascend.climbingType).currentGradePickerSystem;
  }

  /**
   * The values the grade wheel and the style picker are laid out for: type, grading system,
   * rope, speed route and length. A change of any of them gives both a fresh start from the
   * ascent; typing, the grade, the style and the ratings leave them as they are.
   */
  get layoutKey(): string {
    const a = this.ascend;
    return [a.climbingType.name, this.gradePickerSystem, a.topRope, a.speedType, a.speedTime, a.height].join('|');
  }

  /** False (and nothing changed) when the type stays. */
  changeClimbingType(type: ClimbingType): boolean {
    if (!changeClimbingType(this.ascend, type, editorRules)) return false;
    this.notifyListeners();
    return true;
  }

  setTopRope(topRope: number): void {
    this.ascend.topRope = topRope;
    this.notifyListeners();
  }

  /** The grading drop-down switched the family's picker system: the ascent is entered in it. */
  onGradingSystemChanged(): void {
    this.ascend.originalGradeSystem = this.gradePickerSystem;
    this.notifyListeners();
  }

  /** A label the grade wheel centred, in the family's current picker system. */
  setGradeLabel(label: string): void {
    const type = this.ascend.climbingType;
    this.ascend.gradeID = gradeIdFromLabel(type, label);
    this.ascend.originalGradeSystem = gradeMapperOf(type).currentGradePickerSystem;
    this.notifyListeners();
  }

  setStyle(styleId: number, tries: number): void {
    this.ascend.styleId = styleId;
    this.ascend.tries = tries;
    this.notifyListeners();
  }

  setTries(tries: number): void {
    this.ascend.tries = tries;
    this.notifyListeners();
  }

  /**
   * An ascent without tries takes the style's minimum when its style picker is made; written
   * without a notification, as the picker reads the value in the same draw.
   */
  ensureTries(minTries: number): number {
    if (this.ascend.tries === undefined || this.ascend.tries === null) this.ascend.tries = minTries;
    return this.ascend.tries;
  }

  setRating(rating: number): void {
    this.ascend.rating = rating;
    this.notifyListeners();
  }

  flipCharacteristic(bit: number): void {
    this.ascend.characteristic ^= bit;
    this.notifyListeners();
  }

  flipSteepness(bit: number): void {
    this.ascend.steepness ^= bit;
    this.notifyListeners();
  }

  /** The competition wall has its fixed height; a normal route the location's standard one. */
  setSpeedType(speedType: number): void {
    this.ascend.speedType = speedType;
    this.ascend.height = speedType === 0 ? COMPETITION_WALL_HEIGHT : standardHeightOf(this.session);
    this.notifyListeners();
  }

  setSpeedTime(milliseconds: number): void {
    this.ascend.speedTime = milliseconds;
    this.notifyListeners();
  }

  /** The route length in metres. */
  setHeight(metres: number): void {
    this.ascend.height = metres;
    this.notifyListeners();
  }

  /** The name field's text; the ascent keeps it trimmed. */
  setName(text: string): void {
    this.ascend.name = text.trim();
    this.notifyListeners();
  }

  setComment(text: string): void {
    this.ascend.comment = text.trim();
    this.notifyListeners();
  }

  /**
   * After `stored` was logged, clears what still holds its values: what the climber typed for
   * the next ascent while that one was being written stays.
   */
  clearLogged(stored: Ascend): void {
    const draft = this.ascend;
    if (draft.comment === stored.comment) draft.comment = '';
    if (draft.characteristic === stored.characteristic) draft.characteristic = 0;
    if (draft.steepness === stored.steepness) draft.steepness = 0;
    if (draft.name === stored.name) draft.name = '';
    this.notifyListeners();
  }
}
