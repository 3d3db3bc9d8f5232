/*
 * Passes positioning calls from the app to the plugin on the `window.cordova` global and brings
 * its answers back into Angular's zone. Each method looks the plugin up, then forwards its
 * arguments with the callbacks wrapped by `zoned`. The methods return nothing: results and errors
 * arrive only through the callbacks, and a missing plugin is reported through the failure callback
 * too.
 */
import {
  Building, Failure, Floor, Location, Poi, PositioningPort, PositioningRequest, Success,
} from './positioning.port';
import { intoAngularZone } from './zone';

/** The calls of the vendor's plugin that the app makes, as the plugin exposes them on the phone. */
interface PositioningPlugin {
  setApiKey(user: string, apiKey: string, success: Success<unknown>, failure: Failure): void;
  fetchBuildings(success: Success<Building[]>, failure: Failure): void;
  /**
   * Success can bring null here and for both kinds of points of interest, so callers handle null
   * as well as an empty list.
   */
  fetchFloorsFromBuilding(building: Building, success: Success<Floor[] | null>, failure: Failure): void;
  fetchIndoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void;
  fetchOutdoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void;
  setUseRemoteConfig(value: boolean, success: Success<unknown>, failure: Failure): void;
  startPositioning(request: PositioningRequest, onUpdate: Success<Location>, failure: Failure): void;
  stopPositioning(success?: Success<unknown>, failure?: Failure): void;
}

interface PluginHost {
  cordova?: { plugins?: { Situm?: PositioningPlugin } };
}

/** The positioning plugin of the native shell; it is there once the device is ready. */
export class CapacitorPositioning extends PositioningPort {
  // The plugin answers outside Angular's zone; its answers are handed back into it.
  private readonly zoned = intoAngularZone();

  /**
   * Looks the plugin up on every call, since it may appear only after this object is created. When
   * it is missing, the failure callback runs at once, before the calling method returns, and
   * unwrapped because no plugin code is involved. The undefined result then makes the caller's
   * `?.` skip the plugin call, so the same failure is not reported twice.
   */
  private plugin(failure?: Failure): PositioningPlugin | undefined {
    const plugin = (window as unknown as PluginHost).cordova?.plugins?.Situm;
    if (!plugin) failure?.(new Error('The positioning plugin is not installed'));
    return plugin;
  }

  setApiKey(user: string, apiKey: string, success: Success<unknown>, failure: Failure): void {
    this.plugin(failure)?.setApiKey(user, apiKey, this.zoned(success), this.zoned(failure));
  }
  fetchBuildings(success: Success<Building[]>, failure: Failure): void {
    this.plugin(failure)?.fetchBuildings(this.zoned(success), this.zoned(failure));
  }
  fetchFloorsFromBuilding(building: Building, success: Success<Floor[] | null>, failure: Failure): void {
    this.plugin(failure)?.fetchFloorsFromBuilding(building, this.zoned(success), this.zoned(failure));
  }
  fetchIndoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void {
    this.plugin(failure)?.fetchIndoorPOIsFromBuilding(building, this.zoned(success), this.zoned(failure));
  }
  fetchOutdoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void {
    this.plugin(failure)?.fetchOutdoorPOIsFromBuilding(building, this.zoned(success), this.zoned(failure));
  }
  setUseRemoteConfig(value: boolean, success: Success<unknown>, failure: Failure): void {
    this.plugin(failure)?.setUseRemoteConfig(value, this.zoned(success), this.zoned(failure));
  }
  startPositioning(request: PositioningRequest, onUpdate: Success<Location>, failure: Failure): void {
    this.plugin(failure)?.startPositioning(request, this.zoned(onUpdate), this.zoned(failure));
  }
  stopPositioning(success?: Success<unknown>, failure?: Failure): void {
    // The `&&` keeps an omitted callback undefined instead of wrapping it. Without a failure
    // callback, stopping when the plugin is missing does nothing and reports nothing.
    this.plugin(failure)?.stopPositioning(success && this.zoned(success), failure && this.zoned(failure));
  }
}
