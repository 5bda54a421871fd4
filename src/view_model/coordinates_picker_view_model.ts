import type { DevicePosition } from '../platform/geolocation';
import { debugLog } from '../platform/log';
import { DataStore } from '../backend/data_store/data_store';
import { LocationHandler } from '../backend/handler/location_handler';
import { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { ChangeNotifier } from '../backend/util/change_notifier';

/** The coordinates picker's map: the device's position dot and the my-location search. */
export class CoordinatesPickerViewModel extends ChangeNotifier {
  private _position: DevicePosition | undefined;
  private _locating = false;

  /** The last known device position; none until one is known. */
  get position(): DevicePosition | undefined {
    return this._position;
  }

  /** A my-location search is under way. */
  get isLocating(): boolean {
    return this._locating;
  }

  /** The scale bar in feet when the climber measures heights in feet. */
  get feet(): boolean {
    return DataStore.instance.settings.heightMeasurement === HeightMeasurement.FEET;
  }

  /** Shows the dot only where the permission is already granted: opening the picker asks nothing. */
  async showPermittedPosition(): Promise<void> {
    try {
      const p = await LocationHandler.instance.positionIfPermitted();
      if (!p) return;
      this._position = p;
      this.notifyListeners();
    } catch (e) {
      debugLog(`picker position: ${String(e)}`);
    }
  }

  /**
   * Determines the device's position (asking for the permission where needed); undefined while
   * another search runs. A failure rejects, and the search ends either way.
   */
  async locate(): Promise<DevicePosition | undefined> {
    if (this._locating) return undefined;
    this._locating = true;
    this.notifyListeners();
    try {
      const p = await LocationHandler.instance.determinePosition();
      this._position = p;
      return p;
    } finally {
      this._locating = false;
      this.notifyListeners();
    }
  }
}
