/*
 * Eight kinds of climbing as a closed set, with the wording the screens need for each: a name, a
 * noun for a single ascent, a style heading and a help paragraph. Short texts sit in switches on
 * the member's identity, while the long paragraphs live in a table below the class, keyed by
 * member name. Each text is given in English, German and purist German, and `tr` or `trPlural`
 * chooses by the context passed in. Nothing is cached on the member, so each call works from the
 * context it receives.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr, trPlural } from '../../../l10n/app_localizations';
import { EnumMember, byName } from './enum_base';

/**
 * Members are compared by identity, both in the switches and in the BOULDER check. An object that
 * merely copies a member's fields would match no case and get the texts of the default branch, so
 * code holding a name should go through byName to obtain the real member.
 */
export class ClimbingType extends EnumMember {
  /**
   * Private, so the static fields below are the only instances and identity comparison stays
   * reliable. The index is passed by hand and has to match the member's position in `values`;
   * nothing here checks it.
   */
  private constructor(name: string, index: number) {
    super('ClimbingType', name, index);
  }
  /**
   * The name string does double duty: byName finds the member by it, and getDescription uses it as
   * the key into DESCRIPTIONS. Renaming one therefore means changing the table key as well, and
   * names already stored under the old spelling would no longer resolve.
   */
  static readonly SPORT_CLIMBING = new ClimbingType('SPORT_CLIMBING', 0);
  static readonly BOULDER = new ClimbingType('BOULDER', 1);
  static readonly SPEED_CLIMBING = new ClimbingType('SPEED_CLIMBING', 2);
  static readonly MULTI_PITCH = new ClimbingType('MULTI_PITCH', 3);
  static readonly TRAD_CLIMBING = new ClimbingType('TRAD_CLIMBING', 4);
  static readonly ICE_CLIMBING = new ClimbingType('ICE_CLIMBING', 5);
  static readonly DEEP_WATER_SOLO = new ClimbingType('DEEP_WATER_SOLO', 6);
  static readonly FREE_SOLO = new ClimbingType('FREE_SOLO', 7);

  /**
   * Listed in index order, so SPORT_CLIMBING at position 0 has index 0 and FREE_SOLO at position 7
   * has index 7. The list must come after the members, because static fields are initialised in
   * source order. byName searches only this list, so a member missing here would exist but could
   * not be looked up.
   */
  static readonly values: readonly ClimbingType[] = [
    ClimbingType.SPORT_CLIMBING,
    ClimbingType.BOULDER,
    ClimbingType.SPEED_CLIMBING,
    ClimbingType.MULTI_PITCH,
    ClimbingType.TRAD_CLIMBING,
    ClimbingType.ICE_CLIMBING,
    ClimbingType.DEEP_WATER_SOLO,
    ClimbingType.FREE_SOLO,
  ];

  /** The type's name, used in pickers, filters and help titles. */
  toName(ctx: TextContext): string {
    // The cases match by strict equality against the shared member objects, not by name or index,
    // so the order of the cases has no effect on the result.
    switch (this) {
      case ClimbingType.SPORT_CLIMBING:
        return tr(ctx, 'Sport climbing', 'Sportklettern', 'Sportklettern');
      case ClimbingType.BOULDER:
        return tr(ctx, 'Bouldering', 'Bouldern', 'Felsbrocklern');
      case ClimbingType.SPEED_CLIMBING:
        // The purist name really begins with a blank.
        return tr(ctx, 'Speed climbing', 'Speedklettern', ' Geschwindigkeitsklettern');
      case ClimbingType.MULTI_PITCH:
        return tr(ctx, 'Multi-pitch climbing', 'Mehrseillänge', 'Mehrseillänge');
      case ClimbingType.TRAD_CLIMBING:
        return tr(ctx, 'Trad climbing', 'Trad-Klettern', 'Traditionelles-Klettern');
      case ClimbingType.ICE_CLIMBING:
        return tr(ctx, 'Ice climbing', 'Eis-Klettern', 'Eis-Klettern');
      case ClimbingType.DEEP_WATER_SOLO:
        return tr(ctx, 'Deep water soloing', 'Deep Water Soloing', 'Tiefwasser Alleine-Klettern');
      // Stands for FREE_SOLO, the one member without a case. Since the default accepts everything,
      // a newly added type compiles without complaint and is labelled as free soloing until it
      // gets a case of its own.
      default:
        return tr(ctx, 'Free soloing', 'Free-Solo-Klettern', 'Freies-Allein-Klettern');
    }
  }

  /** The noun for one ascent of the type (titles of ascent dialogs and edit pages). */
  toTitle(ctx: TextContext): string {
    // Differs from toName in naming the climb instead of the activity: for BOULDER the English
    // result here is "Boulder", where toName gives "Bouldering". The two switches are independent,
    // so a new type needs an entry in both.
    switch (this) {
      case ClimbingType.SPORT_CLIMBING:
        return tr(ctx, 'Sport climbing route', 'Sportkletter-Route', 'Sportkletter-Strecke');
      case ClimbingType.BOULDER:
        return tr(ctx, 'Boulder', 'Boulder', 'Felsbrocken');
      case ClimbingType.SPEED_CLIMBING:
        return tr(ctx, 'Speed route', 'Speed-Route', 'Geschwindigkeits-Strecke');
      case ClimbingType.MULTI_PITCH:
        return tr(ctx, 'Multi-pitch route', 'Mehrseillängen-Tour', 'Mehrseillängen-Strecke');
      case ClimbingType.TRAD_CLIMBING:
        return tr(ctx, 'Trad route', 'Trad-Begehung', 'Traditionelles-Klettern-Strecke');
      case ClimbingType.ICE_CLIMBING:
        return tr(ctx, 'Ice climbing route', 'Eiskletter-Route', 'Eiskletter-Strecke');
      case ClimbingType.DEEP_WATER_SOLO:
        return tr(ctx, 'Deep Water Solo', 'Deep Water Solo', 'Tiefwasser Allein');
      // FREE_SOLO again, by the same fall-through as in toName; an unhandled type would be titled
      // a free solo route.
      default:
        return tr(ctx, 'Free solo route', 'Free-Solo-Route', 'Freie-Allein-Strecke');
    }
  }

  /** The title of the style help dialog: the plural of the type's style word. */
  getClimbingStyleText(ctx: TextContext): string {
    // BOULDER is split off for the English wording alone; its German and purist texts are
    // identical to those of the other types.
    if (this === ClimbingType.BOULDER) {
      // The fixed count 2 stands for no real quantity; it selects the `other` form, so the heading
      // is plural whatever the number of styles. In English this gives "Boulder styles", and the
      // `one` texts are not used by this call.
      return trPlural(ctx, 2, {
        one: ['Boulder style', 'Begehungsstil', 'Begehungsstil'],
        other: ['Boulder styles', 'Begehungsstile', 'Begehungsstile'],
      });
    }
    // Shared by the seven remaining types, again with 2 to force the plural: "Climbing styles" in
    // English, "Begehungsstile" in German.
    return trPlural(ctx, 2, {
      one: ['Climbing style', 'Begehungsstil', 'Begehungsstil'],
      other: ['Climbing styles', 'Begehungsstile', 'Begehungsstile'],
    });
  }

  /** The help paragraph of the type. */
  getDescription(ctx: TextContext): string {
    // The table is declared after the class, which works because it is read only when the method
    // is called, by which time the module has normally finished loading. A call made while the
    // module is still being evaluated would throw a ReferenceError. The lookup is typed with plain
    // string keys, so the compiler does not notice a type lacking an entry; `d` would then be
    // undefined and the next line would throw.
    const d = DESCRIPTIONS[this.name];
    return tr(ctx, d[0], d[1], d[2]);
  }

  /** The member stored under this name; an unknown name is an error. */
  static byName(name: string): ClimbingType {
    // Matching is exact and case-sensitive: "BOULDER" resolves, "boulder" throws
    // UnknownEnumValueError. The inner call reaches the imported helper, since a static method is
    // not in scope under its bare name.
    return byName('ClimbingType', ClimbingType.values, name);
  }
}

/**
 * Held in a constant because the German and the purist column of the table use the same paragraph;
 * an edit here changes both. It must stay above DESCRIPTIONS, whose object literal reads it at
 * once while the module loads.
 */
const SPORT_DE =
  'Sportklettern ist eine Form des Freikletterns an kurzen, meist mit Bohrhaken gesicherten Routen. In der Zweierseilschaft klettert der Vorsteiger die Route und sichert sich selbst mit Zwischensicherungen. Der Sicherungspartner sichert den Vorsteiger vom Boden aus. Im Vordergrund steht der sportliche Aspekt, die eigene Leistungsgrenze zu pushen und verschiedene Schwierigkeitsgrade zu meistern. Sportklettern ist eine zugängliche und vielfältige Sportart, die in Kletterhallen und an Felswänden ausgeübt werden kann.';
/**
 * Fills both German columns of TRAD_CLIMBING. To word the purist version differently, replace the
 * second use in the table and leave this constant to the German one.
 */
const TRAD_DE =
  'Traditionelles Klettern, auch Trad- oder Clean-Climbing, ist eine Variante des Sportkletterns, bei dem nur mit mobilen Sicherungsmitteln gesichert wird, um keine bleibenden Spuren am Fels zu hinterlassen. Daher verbietet sich der Gebrauch von Bohr- und Normalhaken, da diese den Fels beschädigen würden. Das traditionelle Klettern birgt ein viel höheres Risiko als das Sportklettern, da der Kletterer die Sicherungsausrüstung möglicherweise nicht richtig platziert hat (während er versucht, die Route zu klettern), oder es gibt nur wenige Möglichkeiten, die Sicherungsausrüstung einzusetzen (z. B. in sehr schwierigen Routen).';
/**
 * Also used for both German columns, so the marker [EIS] appears in either variant, while the
 * English paragraph has its own marker, [ICE].
 */
const ICE_DE =
  'Eisklettern ist das Klettern an geneigten Eisformationen. Normalerweise bezieht sich das Eisklettern auf das abgesicherte Klettern an Eisfällen, gefrorenen Wasserfällen, Felsen und Felsplatten, die mit Eis bedeckt sind, das durch Wasserströme wieder gefroren ist. Alle Eiskletterrouten werden mit [EIS] gekennzeichnet.';

/** English, German and purist German help paragraph of each type, by member name. */
const DESCRIPTIONS: Readonly<Record<string, readonly [string, string, string]>> = {
  SPORT_CLIMBING: [
    'Sport climbing is a form of free climbing on short routes, usually secured with bolts. In a two-rope team, the lead climber climbs the route and secures themselves with intermediate protections. The belay partner secures the lead climber from the ground. The focus is on the sporting aspect of pushing your own performance limits and mastering different levels of difficulty. Sport climbing is an accessible and varied sport that can be practiced in climbing gyms and on rock faces.',
    SPORT_DE,
    SPORT_DE,
  ],
  BOULDER: [
    'Bouldering is a type of climbing that doesn’t require a rope or harness because you only climb up to 3.0 - 5.0 meters. A boulder problem is the sequence of moves that a climber performs to complete the climb. All boulder ascents will be marked with a [B].',
    'Bouldern ist eine Art des Kletterns, bei der kein Seil oder Gurt erforderlich ist, da man nur bis zu einer Höhe von 3,0 bis 5,0 Metern klettert. Ein Boulderproblem ist die Abfolge von Bewegungen, die ein Kletterer ausführt, um die Kletterei abzuschließen. Alle Boulderbegehungen werden mit einem [B] gekennzeichnet.',
    'Felsbrocklern ist eine Art des Kletterns, bei der kein Seil oder Gurt erforderlich ist, da man nur bis zu einer Höhe von 3,0 bis 5,0 Metern klettert. Ein Felsbrocklerproblem ist die Abfolge von Bewegungen, die ein Kletterer ausführt, um die Kletterei abzuschließen. Alle Felsbrocklerbegehungen werden mit einem [F] gekennzeichnet.',
  ],
  SPEED_CLIMBING: [
    'Speed climbing is about climbing a route in the shortest possible time. This is done both on rock (in free or technical climbing) and on artificial walls (usually in the form of competitions). All speed ascents will be marked with [SPEED].',
    'Beim Speedklettern geht es darum, eine Route in der kürzest möglichen Zeit zu klettern. Dies geschieht sowohl am Fels (beim freien oder technischen Klettern) als auch an künstlichen Wänden (meist in Form von Wettkämpfen). Alle Speedklettereien werden mit [SPEED] gekennzeichnet.',
    'Beim Geschwindigkeitsklettern geht es darum, eine Strecke in der kürzest möglichen Zeit zu klettern. Dies geschieht sowohl am Fels (beim freien oder technischen Klettern) als auch an künstlichen Wänden (meist in Form von Wettkämpfen). Alle Geschwindigkeitsklettereien werden mit [GESCHWINDIGKEIT] gekennzeichnet.',
  ],
  MULTI_PITCH: [
    'Multi-pitch climbing is a type of rock climbing that typically takes place on routes that are more than a single rope length in height (or distance), and thus where the lead climber cannot complete the climb as a single pitch. Climbers ascend one pitch at a time, reaching belay stations where they secure themselves and bring up their partner(s). The process is repeated until the top is reached or a stopping point is reached. It allows for longer and more challenging climbs that cannot be done in a single pitch. All multi pitch ascents will be marked with [MP].',
    'Mehrseillängenklettern ist eine Art des Felskletterns, die in der Regel auf Routen stattfindet, die mehr als eine Seillänge hoch (oder weit) sind und bei denen der Vorsteiger die Kletterei nicht in einer einzigen Seillänge beenden kann. Die Kletterer klettern eine Seillänge nach der anderen und erreichen Standplätze, an denen sie sich selbst sichern, sodass der/die Partner nachklettern können. Der Vorgang wird wiederholt, bis der Spitze erreicht ist oder ein Haltepunkt erreicht wird. Auf diese Weise lassen sich längere und anspruchsvollere Klettereien bewältigen, die in einer einzigen Seillänge nicht zu schaffen sind. Alle Mehrseillängenrouten werden mit [ML] gekennzeichnet.',
    'Mehrseillängenklettern ist eine Art des Felskletterns, die in der Regel auf Strecken stattfindet, die mehr als eine Seillänge hoch (oder weit) sind und bei denen der Vorsteiger die Kletterei nicht in einer einzigen Seillänge beenden kann. Die Kletterer klettern eine Seillänge nach der anderen und erreichen Standplätze, an denen sie sich selbst sichern, sodass der/die Partner nachklettern können. Der Vorgang wird wiederholt, bis der Spitze erreicht ist oder ein Haltepunkt erreicht wird. Auf diese Weise lassen sich längere und anspruchsvollere Klettereien bewältigen, die in einer einzigen Seillänge nicht zu schaffen sind. Alle Mehrseillängenrouten werden mit [ML] gekennzeichnet.',
  ],
  TRAD_CLIMBING: [
    'Traditional climbing, also known as trad or clean climbing, is a variant of sport climbing in which only mobile safety devices are used to avoid leaving permanent marks on the rock. The use of bolts and normal hooks is therefore prohibited, as these would damage the rock. Traditional climbing carries a much higher risk than sport climbing, as the climber may not have placed the safety equipment correctly (while trying to climb the route), or there may be few opportunities to use the safety equipment (e.g. on very difficult routes).',
    TRAD_DE,
    TRAD_DE,
  ],
  ICE_CLIMBING: [
    'Ice climbing is the activity of ascending inclined ice formations. Usually, ice climbing refers to roped and protected climbing of features such as icefalls, frozen waterfalls, and cliffs and rock slabs covered with ice refrozen from flows of water. All ice climbing ascents will be marked with [ICE].',
    ICE_DE,
    ICE_DE,
  ],
  DEEP_WATER_SOLO: [
    'Deep Water Soloing (DWS) is unsecured rock climbing over deep water. In the event of a fall, the climber is caught by the water. All speed ascents will be marked with [DWS].',
    'Deep Water Soloing (DWS) ist ungesichertes Felsklettern über tiefem Wasser. Im Falle eines Sturzes wird der Kletterer vom Wasser aufgefangen. Alle Deep Water Solo-Begehungen werden mit [DWS] gekennzeichnet.',
    'Tiefwasser Alleine-Klettern (TWA) ist ungesichertes Felsklettern über tiefem Wasser. Im Falle eines Sturzes wird der Kletterer vom Wasser aufgefangen. Alle Tiefwasser Alleine-Klettern-Begehungen werden mit [TWA] gekennzeichnet.',
  ],
  FREE_SOLO: [
    'With the Free Solo all forms of aids and safety devices are dispensed with. A single mistake usually leads to a fall, which is why this type of climbing is often considered the most dangerous and spectacular. All speed ascents will be marked with [FREE].',
    'Beim Free Solo wird auf jegliche Form von Hilfsmitteln und Sicherungsgeräten verzichtet. Ein einziger Fehler führt in der Regel zu einem Sturz, weshalb diese Art des Kletterns oft als die gefährlichste und spektakulärste gilt. Alle Speedklettereien werden mit [FREE] markiert.',
    'Beim Free Solo wird auf jegliche Form von Hilfsmitteln und Sicherungsgeräten verzichtet. Ein einziger Fehler führt in der Regel zu einem Sturz, weshalb diese Art des Kletterns oft als die gefährlichste und spektakulärste gilt. Alle Speedklettereien werden mit [FREI] markiert.',
  ],
};
