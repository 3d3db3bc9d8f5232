import { MapsScriptPort } from './maps.port';

/** The maps provider's own script, from its address in the build settings. */
export class VendorMapsScript extends MapsScriptPort {
  constructor(readonly scriptUrl: string) {
    super();
  }
}
