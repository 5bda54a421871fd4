/*
 * Supplies the wording of the help dialogs as data: every builder takes a text context and returns
 * a newly built list of heading and text pairs, already resolved to one language variant. The
 * choice is made string by string through tr, whose arguments after the context run English,
 * German, then purist German, an order the tests confirm by comparing headings. No list is kept
 * between calls, so one built under a given context keeps its language, and a change of language
 * needs a new call. The order within a list matters as well, since the tests compare whole arrays
 * of headings.
 */
import { tr, type TextContext } from '../../l10n/app_localizations';

/** One entry of a help dialog: a coloured heading and its text. */
export interface HelpEntry {
  /**
   * Plain string with no colour in it, so the colouring is left to whatever renders the entry. It
   * is unique within its list in each variant, but not across lists: 'Flash' heads both a route
   * style and a boulder style, and the German 'Vorstieg' heads both lead climbing and a
   * multi-pitch role. A lookup or a key built from it therefore has to stay within one list and
   * one variant. The ice grades carry their colon inside the string, as in 'WI-3:', while the
   * other headings have none, so a renderer that appended a colon would double it there.
   */
  heading: string;
  /**
   * Plain prose in the variant picked when the list was built, without markup. It may contain a
   * newline: the redpoint entry is split into two paragraphs that way in all three variants. HTML
   * collapses such a break into a space unless the styling keeps it, for example with white-space:
   * pre-line. The tests demand more than 20 characters per text and no two equal texts within one
   * list and variant, which catches an entry whose text was pasted from its neighbour. The English
   * text of the first ice grade, 'No tools required to climb.', has 27 characters and passes.
   */
  text: string;
}

/** The styles of every type but bouldering. */
export function routeStyleEntries(ctx: TextContext): HelpEntry[] {
  // The order of these eight entries is relied on by position: a test reads the flash text at
  // index 1 and the redpoint text at index 2, so an entry inserted before them shifts both
  // lookups. The purist strings are texts of their own, not copies of the German ones; the onsight
  // text, for instance, says 'Strecke' where the German says 'Route'. A change in meaning
  // therefore needs three edits. 'a.f.' and '3/4 | 1/2 | 1/4' read the same in all variants, yet
  // are still passed three times. Punctuation counts too: a test matches the spaces inside the
  // quotes around 'announcing'.
  return [
    {
      heading: tr(ctx, 'Onsight', 'Onsight', 'Auf Sicht'),
      text: tr(
        ctx,
        'Onsight is a successful ascent (without resting on the rope or falling) of an unknown route on the first attempt, where the climber has no further information about the route apart from the generally known facts (from the relevant climbing guide), in particular has not yet observed another climber on the route. The climber can only inspect the route from the ground before the attempt. Onsight is therefore the most difficult climbing style, as it requires a good sense of movement and/or a high level of stamina to negotiate places where you have not found or seen the optimal movement.',
        'Unter Onsight (engl. „auf Sicht“) versteht man die erfolgreiche Begehung (ohne Seil- oder Sturzpause) einer unbekannten Route im ersten Versuch, wobei der Kletterer außer den allgemein bekannten Fakten (aus dem entsprechenden Kletterführer) keine weiteren Informationen über die Route hat, insbesondere noch keinen anderen Kletterer in der Route gesehen hat. Der Kletterer darf die Route vor dem Versuch nur vom Boden aus besichtigen. Onsight ist somit der schwierigste Kletterstil, da ein gutes Gespür für mögliche Bewegungsabläufe und/oder eine hohe Kraftausdauer erforderlich sind, um auch Stellen zu meistern, an denen man den optimalen Bewegungsablauf nicht gefunden oder gesehen hat.',
        'Unter Auf-Sicht versteht man die erfolgreiche Begehung (ohne Seil- oder Sturzpause) einer unbekannten Strecke im ersten Versuch, wobei der Kletterer außer den allgemein bekannten Fakten (aus dem entsprechenden Kletterführer) keine weiteren Informationen über die Strecke hat, insbesondere noch keinen anderen Kletterer in der Strecke gesehen hat. Der Kletterer darf die Strecke vor dem Versuch nur vom Boden aus besichtigen. Onsight ist somit der schwierigste Kletterstil, da ein gutes Gespür für mögliche Bewegungsabläufe und/oder eine hohe Kraftausdauer erforderlich sind, um auch Stellen zu meistern, an denen man den optimalen Bewegungsablauf nicht gefunden oder gesehen hat.',
      ),
    },
    {
      heading: tr(ctx, 'Flash', 'Flash', 'Blitz'),
      text: tr(
        ctx,
        'Flash refers to an Onsight ascent where the climber has access to information about the route that goes beyond the commonly known facts such as name, difficulty, elevation, and so on. In particular, this includes information about crux moves, rest areas, etc. This information can be obtained, for example, by observing other climbers on the route, by rappelling on the route, or by " announcing " certain features by other climbers ("beta"). Climbing a route is usually an impressive achievement, regardless of where the information comes from.',
        'Flash bezeichnet eine Onsight-Begehung, bei der dem Kletterer jedoch Informationen über die Route zur Verfügung stehen, die über die allgemein bekannten Fakten wie Name, Schwierigkeitsgrad, Höhe etc. hinausgehen. Dazu gehören insbesondere Informationen über Schlüsselstellen, Rastplätze etc. Diese Informationen können u.a. durch Beobachtung anderer Kletterer in der Route, durch Abseilen in der Route oder durch „Durchsagen“ bestimmter Besonderheiten durch andere Kletterer („Beta“) gewonnen werden. Die Begehung einer Route ist in der Regel eine beeindruckende Leistung, unabhängig davon, woher die Informationen stammen.',
        'Blitz bezeichnet eine Auf-Sicht-Begehung, bei der dem Kletterer jedoch Informationen über die Strecke zur Verfügung stehen, die über die allgemein bekannten Fakten wie Name, Schwierigkeitsgrad, Höhe etc. hinausgehen. Dazu gehören insbesondere Informationen über Schlüsselstellen, Rastplätze etc. Diese Informationen können u.a. durch Beobachtung anderer Kletterer in der Strecke, durch Abseilen in der Strecke oder durch „Durchsagen“ bestimmter Besonderheiten durch andere Kletterer gewonnen werden. Die Begehung einer Strecke ist in der Regel eine beeindruckende Leistung, unabhängig davon, woher die Informationen stammen.',
      ),
    },
    {
      heading: tr(ctx, 'Redpoint', 'Rotpunkt', 'Rotpunkt'),
      text: tr(
        ctx,
        'The term Redpoint refers to the free ascent of a route known to the climber in one go, with the safety chain not loaded. The non-use of the safety chain as the defining characteristic of a Redpoint ascent means that the route is climbed in one go, without falling, resting on the rope, or pulling up on bolts.\nUnlike an Onsight or Flash ascent, a Redpoint ascent can be practiced beforehand. Practicing can take several forms, such as trying to climb a route and failing, or practicing individual (difficult) crux moves.',
        'Der Begriff Rotpunkt bezeichnet das freie Durchsteigen einer dem Kletterer bekannten Kletterroute in einem Zug, wobei die Sicherungskette nicht belastet wird. Das Nichtbelasten der Sicherungskette als definierendes Merkmal einer Rotpunkt-Begehung bedeutet, dass die Route ohne Sturz, Ausruhen im Seil oder Hochziehen an Haken in einem Zug durchstiegen wird.\nIm Gegensatz zu einer Onsight- oder Flash-Begehung kann die Route bei einer Rotpunkt-Begehung vorher geübt werden. Das "Üben" kann verschiedene Formen annehmen, wie z.B. der Versuch, eine Route zu klettern und dabei zu scheitern, oder das Üben einzelner (schwieriger) Schlüsselstellen.',
        'Der Begriff Rotpunkt bezeichnet das freie Durchsteigen einer dem Kletterer bekannten Kletterstrecke in einem Zug, wobei die Sicherungskette nicht belastet wird. Das Nichtbelasten der Sicherungskette als definierendes Merkmal einer Rotpunkt-Begehung bedeutet, dass die Strecke ohne Sturz, Ausruhen im Seil oder Hochziehen an Haken in einem Zug durchstiegen wird.\nIm Gegensatz zu einer Auf-Sicht- oder Blitz-Begehung kann die Strecke bei einer Rotpunkt-Begehung vorher geübt werden. Das "Üben" kann verschiedene Formen annehmen, wie z.B. der Versuch, eine Strecke zu klettern und dabei zu scheitern, oder das Üben einzelner (schwieriger) Schlüsselstellen.',
      ),
    },
    {
      heading: tr(ctx, 'Repetition', 'Wiederholung', 'Wiederholung'),
      text: tr(
        ctx,
        'Repetition refers to a Redpoint ascent if the route has already been climbed in the Redpoint style. Officially, this also falls under the term Redpoint, but this style has been added for better differentiation.',
        'Wiederholung bezeichnet eine Rotpunkt-Begehung, wenn die Route bereits zuvor im Rotpunkt-Stil begangen wurde. Offiziell fällt dies auch unter den Begriff Rotpunkt, aber zur besseren Unterscheidung wurde dieser Stil hinzugefügt.',
        'Wiederholung bezeichnet eine Rotpunkt-Begehung, wenn die Strecke bereits zuvor im Rotpunkt-Stil begangen wurde. Offiziell fällt dies auch unter den Begriff Rotpunkt, aber zur besseren Unterscheidung wurde dieser Stil hinzugefügt.',
      ),
    },
    {
      heading: tr(ctx, 'a.f.', 'a.f.', 'a.f.'),
      text: tr(
        ctx,
        'In an a.f. (all free) ascent, the climber climbs the entire route, but resting on the rope in between. After resting, the climber must continue climbing from the last climbing position the climber reached before resting on the rope. Although the entire route is climbed, a route is officially not done until it is climbed in Redpoint style.',
        'Bei einer a.f. Begehung (a.f.: alles frei oder all free) wird die gesamte Route geklettert, wobei zwischendurch am Seil geruht werden darf. Nach dem Ausruhen muss von der letzten Kletterstellung, die der Kletterer vor dem Ausruhen am Seil eingenommen hat, weitergeklettert werden. Obwohl in diesem Stil die gesamte Route geklettert wird, gilt eine Route offiziell erst dann als geschafft, wenn sie im Rotpunktstil geklettert wurde.',
        'Bei einer a.f. Begehung (a.f.: alles frei) wird die gesamte Strecke geklettert, wobei zwischendurch am Seil geruht werden darf. Nach dem Ausruhen muss von der letzten Kletterstellung, die der Kletterer vor dem Ausruhen am Seil eingenommen hat, weitergeklettert werden. Obwohl in diesem Stil die gesamte Strecke geklettert wird, gilt eine Strecke offiziell erst dann als geschafft, wenn sie im Rotpunktstil geklettert wurde.',
      ),
    },
    {
      heading: tr(ctx, 'Hangdogging', 'Hangdogging', 'Hand-Hundeln'),
      text: tr(
        ctx,
        'In Hangdogging, after putting weight on the rope (this can also be a fall), you continue climbing from the place where you are currently standing.',
        'Beim Hangdogging wird nach Belastung der Sicherungskette (das kann auch ein Sturz sein) von der Stelle aus weiter geklettert, an der man sich gerade befindet.',
        'Beim Hand-Hundeln wird nach Belastung der Sicherungskette (das kann auch ein Sturz sein) von der Stelle aus weiter geklettert, an der man sich gerade befindet.',
      ),
    },
    {
      heading: tr(ctx, 'Aid', 'Aid', 'Hilfe'),
      text: tr(
        ctx,
        'Aid climbing or technical climbing refers to climbing on rocks with aids such as bolts, quickdraws, ropes and rope ladders, which are used to move forward. In contrast, aids are used in free climbing exclusively to secure against falling. In the gym, this refers to the use of other holds and footholds that are not part of the route being climbed in order to finish a route.',
        'Aid-Klettern oder technisches Klettern bezeichnet das Klettern an Felsen mit Hilfsmitteln wie Haken, Expressschlingen, Seilen und Strickleitern, die zur Fortbewegung genutzt werden. Im Unterschied dazu werden Hilfsmittel beim Freiklettern ausschließlich zur Sicherung gegen Absturz eingesetzt. In der Halle versteht man darunter die Verwendung anderer Griffe und Tritte, die nicht zur gerade gekletterten Route gehören, um eine Route zu beenden.',
        'Hilfe Klettern oder technisches Klettern bezeichnet das Klettern an Felsen mit Hilfsmitteln wie Haken, Expressschlingen, Seilen und Strickleitern, die zur Fortbewegung genutzt werden. Im Unterschied dazu werden Hilfsmittel beim Freiklettern ausschließlich zur Sicherung gegen Absturz eingesetzt. In der Halle versteht man darunter die Verwendung anderer Griffe und Tritte, die nicht zur gerade gekletterten Strecke gehören, um eine Route zu beenden.',
      ),
    },
    {
      heading: tr(ctx, '3/4 | 1/2 | 1/4', '3/4 | 1/2 | 1/4', '3/4 | 1/2 | 1/4'),
      text: tr(
        ctx,
        'Climbing only 3/4 | 1/2 | 1/4 of the route.',
        'Nur 3/4 | 1/2 | 1/4 der Route geklettert.',
        'Nur 3/4 | 1/2 | 1/4 der Strecke geklettert.',
      ),
    },
  ];
}

/** The styles of a boulder. */
export function boulderStyleEntries(ctx: TextContext): HelpEntry[] {
  // Flash and Repetition also exist as route styles, but the definitions here are separate strings
  // that rest on earlier attempts and falling, with no mention of a rope. The first three sort a
  // success by its history: a success at the first try is a flash, one after failures is a top,
  // one after an earlier success is a repetition. Two failures followed by two successes thus give
  // a top, then a repetition. German and purist texts are identical in this list; only the
  // headings 'Flash' and 'Top' change, to 'Blitz' and 'Oben'. In English, top and repetition
  // differ by a single word, 'unsuccessful' against 'successful'.
  return [
    {
      heading: tr(ctx, 'Flash', 'Flash', 'Blitz'),
      text: tr(
        ctx,
        'A successful ascent at the first attempt, with no prior practice.',
        'Eine erfolgreiche Begehung beim ersten Versuch, ohne vorherige Übung.',
        'Eine erfolgreiche Begehung beim ersten Versuch, ohne vorherige Übung.',
      ),
    },
    {
      heading: tr(ctx, 'Top', 'Top', 'Oben'),
      text: tr(
        ctx,
        'A successful ascent after one or more previous unsuccessful attempts. Completed without falling.',
        'Erfolgreiche Begehung nach einem oder mehreren vorangegangenen erfolglosen Versuchen. Abgeschlossen ohne Sturz.',
        'Erfolgreiche Begehung nach einem oder mehreren vorangegangenen erfolglosen Versuchen. Abgeschlossen ohne Sturz.',
      ),
    },
    {
      heading: tr(ctx, 'Repetition', 'Wiederholung', 'Wiederholung'),
      text: tr(
        ctx,
        'A successful ascent after one or more previous successful attempts. Completed without falling.',
        'Erfolgreiche Begehung nach einem oder mehreren vorangegangenen erfolgreichen Versuchen. Abgeschlossen ohne Sturz.',
        'Erfolgreiche Begehung nach einem oder mehreren vorangegangenen erfolgreichen Versuchen. Abgeschlossen ohne Sturz.',
      ),
    },
    {
      heading: tr(ctx, 'Project', 'Projekt', 'Projekt'),
      text: tr(
        ctx,
        'An unsuccessful attempt because of falling or not topping out.',
        'Ein fehlgeschlagener Versuch wegen eines Sturzes oder wegen nicht erreichen des Tops.',
        'Ein fehlgeschlagener Versuch wegen eines Sturzes oder wegen nicht erreichen des Tops.',
      ),
    },
  ];
}

/** Lead and top rope. */
export function leadTopRopeEntries(ctx: TextContext): HelpEntry[] {
  // The two entries contrast where the rope is: taken up by the climber and attached on the way,
  // or already hanging from a point above. German and purist share both texts and differ by
  // heading alone, 'Vorstieg' against 'Leine' and 'Toprope' against 'Obenseil', so a reworded
  // German sentence has to be changed in two arguments to keep them alike. The English toprope
  // text is no literal counterpart of the German: it speaks of a belay from a fixed anchor point,
  // while the German says that the rope stays clipped in at the top.
  return [
    {
      heading: tr(ctx, 'Lead', 'Vorstieg', 'Leine'),
      text: tr(
        ctx,
        'The rope is carried by the climber and attached to the anchors when ascending the route.',
        'Das Seil wird vom Kletterer mitgenommen und beim Aufstieg an den Verankerungen befestigt.',
        'Das Seil wird vom Kletterer mitgenommen und beim Aufstieg an den Verankerungen befestigt.',
      ),
    },
    {
      heading: tr(ctx, 'Toprope', 'Toprope', 'Obenseil'),
      text: tr(
        ctx,
        'Climb the route with a belay from a fixed anchor point above the climb.',
        'Bei der Sicherungsform bleibt das Seil oben in der Umlenkung eingehängt.',
        'Bei der Sicherungsform bleibt das Seil oben in der Umlenkung eingehängt.',
      ),
    },
  ];
}

/** The rope roles of a multi-pitch climb. */
export function multiPitchRoleEntries(ctx: TextContext): HelpEntry[] {
  // These headings resemble those of the lead and top-rope list but are worded on their own:
  // English has 'Leading' here and 'Lead' there, purist has 'Führend' against 'Leine', and only
  // German uses 'Vorstieg' in both. Sharing the strings would change two of the three variants.
  // The third text builds on the first two roles, so it has to follow a change in their meaning:
  // of two partners, one leads pitches 1, 3 and 5, the other 2, 4 and 6. Its purist version speaks
  // of 'Führen' to match the heading 'Führend', while 'Abwechselnd' is the same in both German
  // variants.
  return [
    {
      heading: tr(ctx, 'Leading', 'Vorstieg', 'Führend'),
      text: tr(
        ctx,
        'The lead climber climbs first, placing gear for protection and establishing the route. They are responsible for finding the way, managing rope drag, and ensuring safety.',
        'Der Vorsteiger klettert zuerst, platziert die Ausrüstung zur Sicherung und etabliert die Route. Er ist dafür verantwortlich, den Weg zu finden, den Widerstand des Seils zu kontrollieren und die Sicherheit zu gewährleisten.',
        'Der Vorsteiger klettert zuerst, platziert die Ausrüstung zur Sicherung und etabliert die Strecke. Er ist dafür verantwortlich, den Weg zu finden, den Widerstand des Seils zu kontrollieren und die Sicherheit zu gewährleisten.',
      ),
    },
    {
      heading: tr(ctx, 'Following', 'Nachstieg', 'Folgend'),
      text: tr(
        ctx,
        'The second climber ascends after the lead climber, using the protection already in place. They remove the gear as they climb and follow the path set by the lead climber.',
        'Der zweite Kletterer steigt nach dem Vorsteiger auf und benutzt dabei die bereits vorhandene Sicherung. Er entfernt die Ausrüstung während des Aufstiegs und folgt dem vom Vorsteiger vorgegebenen Weg.',
        'Der zweite Kletterer steigt nach dem Vorsteiger auf und benutzt dabei die bereits vorhandene Sicherung. Er entfernt die Ausrüstung während des Aufstiegs und folgt dem vom Vorsteiger vorgegebenen Weg.',
      ),
    },
    {
      heading: tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd'),
      text: tr(
        ctx,
        'Alternating leads means that the partners take turns at leading: one leads a pitch and the other follows, and on the next pitch they swap, so each of them leads every second pitch.',
        'Abwechselnd heißt, dass sich die Seilpartner beim Vorstieg abwechseln: Einer steigt eine Seillänge vor und der andere folgt, in der nächsten Seillänge tauschen sie, sodass jeder jede zweite Seillänge führt.',
        'Abwechselnd heißt, dass sich die Seilpartner beim Führen abwechseln: Einer steigt eine Seillänge führend und der andere folgt, in der nächsten Seillänge tauschen sie, sodass jeder jede zweite Seillänge führt.',
      ),
    },
  ];
}

/** The two kinds of speed route. */
export function speedRouteEntries(ctx: TextContext): HelpEntry[] {
  // The competition text repeats its facts in each variant: a 15m wall, 5 degrees of overhang, the
  // year 2007 and a grade of F6b or YDS 5.10c. They are typed into three strings with no shared
  // constant, so a corrected figure has to be corrected three times; the tests for these lists
  // look at headings, distinctness and length, not at the figures. The purist variant also renames
  // the discipline, from 'Speedklettern' to 'Geschwindigkeitsklettern', and gives the federation a
  // German name while keeping the abbreviation IFSC. The headings are matched exactly, including
  // the hyphen in 'Wettkampf-Strecke' and its absence in 'Sportstrecke'.
  return [
    {
      heading: tr(ctx, 'Competition route', 'Wettkampf-Route', 'Wettkampf-Strecke'),
      text: tr(
        ctx,
        'Competition speed climbing as governed by the International Federation of Sport Climbing (IFSC) takes place on 15m artificial walls. Competitors climb a 5-degree overhanging IFSC certified wall, with an auto-belaying system from the top of the wall. Since 2007 the IFSC has created a standard wall for the world record. The standard has a simple rule and it involves climbers competing on the same route, side by side. The holds and order are always identical, and the difficulty rating is around F6b (approximately YDS 5.10c).',
        'Die Wettkämpfe im Speedklettern, die von der International Federation of Sport Climbing (IFSC) geregelt werden, finden an 15m hohen künstlichen Wänden statt. Die Teilnehmer klettern an einer IFSC-zertifizierten Wand mit einem Überhang von 5 Grad und einem automatischen Sicherungssystem vom oberen Ende der Wand. Seit 2007 hat der IFSC eine Standardwand für den Weltrekord geschaffen. Der Standard hat eine einfache Regel und beinhaltet, dass die Kletterer auf der gleichen Route, Seite an Seite, gegeneinander antreten. Die Griffe und die Reihenfolge sind immer identisch, und der Schwierigkeitsgrad liegt bei F6b (etwa YDS 5.10c).',
        'Die Wettkämpfe im Geschwindigkeitsklettern, die von der Internationalen Förderation des Sportkletterns (IFSC) geregelt werden, finden an 15m hohen künstlichen Wänden statt. Die Teilnehmer klettern an einer IFSC-zertifizierten Wand mit einem Überhang von 5 Grad und einem automatischen Sicherungssystem vom oberen Ende der Wand. Seit 2007 hat der IFSC eine Standardwand für den Weltrekord geschaffen. Der Standard hat eine einfache Regel und beinhaltet, dass die Kletterer auf der gleichen Strecke, Seite an Seite, gegeneinander antreten. Die Griffe und die Reihenfolge sind immer identisch, und der Schwierigkeitsgrad liegt bei F6b (etwa YDS 5.10c).',
      ),
    },
    {
      heading: tr(ctx, 'Sport route', 'Sportroute', 'Sportstrecke'),
      text: tr(
        ctx,
        'Speed climbing can also be done on normal sport routes. Any route can be chosen and climbed on time.',
        'Speedklettern kann auch auf normalen Sportrouten durchgeführt werden. Jede Route kann gewählt und auf Zeit geklettert werden.',
        'Geschwindigkeitsklettern kann auch auf normalen Sportstrecken durchgeführt werden. Jede Strecke kann gewählt und auf Zeit geklettert werden.',
      ),
    },
  ];
}

/** The eight grades of the WI scale; the headings read alike in every variant. */
export function iceGradeEntries(ctx: TextContext): HelpEntry[] {
  // Headings are literals outside tr, so a further language would touch only the texts. The
  // entries have to stay in ascending order without a gap, because the test derives its expected
  // headings from the index plus one: index 0 gives 'WI-1:' and index 7 gives 'WI-8:'. A ninth
  // entry or a dropped colon fails there. One German sentence serves both German variants in all
  // eight entries, and tr still receives it twice. The last text names WI-7 within its sentence in
  // each variant, so a change to the numbering has to reach into the text as well as the heading.
  return [
    {
      heading: 'WI-1:',
      text: tr(
        ctx,
        'No tools required to climb.',
        'Zum Klettern ist kein Werkzeug erforderlich.',
        'Zum Klettern ist kein Werkzeug erforderlich.',
      ),
    },
    {
      heading: 'WI-2:',
      text: tr(
        ctx,
        'Good protection, tools required in some spots.',
        'Guter Schutz, an einigen Stellen ist Werkzeug erforderlich.',
        'Guter Schutz, an einigen Stellen ist Werkzeug erforderlich.',
      ),
    },
    {
      heading: 'WI-3:',
      text: tr(
        ctx,
        'Sustained climbing with good rests and protection.',
        'Ausdauerndes Klettern mit guten Pausen und Absicherungen.',
        'Ausdauerndes Klettern mit guten Pausen und Absicherungen.',
      ),
    },
    {
      heading: 'WI-4:',
      text: tr(
        ctx,
        'Continuous steep or vertical ice.',
        'Kontinuierlich steiles oder vertikales Eis.',
        'Kontinuierlich steiles oder vertikales Eis.',
      ),
    },
    {
      heading: 'WI-5:',
      text: tr(
        ctx,
        'Long, vertical, strenuous ice.',
        'Langes, vertikales, anstrengendes Eis.',
        'Langes, vertikales, anstrengendes Eis.',
      ),
    },
    {
      heading: 'WI-6:',
      text: tr(
        ctx,
        'Highly technical, long, and vertical, with no rests.',
        'Äußerst technisch, lang und senkrecht, ohne Pausen.',
        'Äußerst technisch, lang und senkrecht, ohne Pausen.',
      ),
    },
    {
      heading: 'WI-7:',
      text: tr(
        ctx,
        'Long, technical, and on bad ice.',
        'Lang, technisch und auf schlechtem Eis.',
        'Lang, technisch und auf schlechtem Eis.',
      ),
    },
    {
      heading: 'WI-8:',
      text: tr(
        ctx,
        'An indeterminate grade somewhere above WI-7. Features consistent, over-hanging climbing on bad ice.',
        'Ein unbestimmter Grad irgendwo über WI-7. Zeichnet sich durch gleichmäßige, überhängende Kletterei auf schlechtem Eis aus.',
        'Ein unbestimmter Grad irgendwo über WI-7. Zeichnet sich durch gleichmäßige, überhängende Kletterei auf schlechtem Eis aus.',
      ),
    },
  ];
}
/** The outside guide on ice grades that the ice-grade help links to. */
export const ICE_GRADING_GUIDE_URL = 'https://en.wikipedia.org/wiki/Grade_(climbing)#Ice_climbing';
