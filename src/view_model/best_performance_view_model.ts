/**
 * The personal bests a closed session set. `calculatedOnce` keeps the dialog that lists
 * them to one showing per session; a session start clears it.
 */
export class BestPerformanceViewModel {
  static calculatedOnce = false;
}
