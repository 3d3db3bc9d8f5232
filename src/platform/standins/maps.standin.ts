import { LatLngLiteral, MapsScriptPort } from '../maps.port';
import { registerSimulatorHandle } from '../simulator';

interface DrawnByScript {
  markers(): LatLngLiteral[];
  overlays(): { src: string }[];
}

/**
 * Stand-in: the maps script of ours that the local back end serves, loaded the same way as
 * the provider's. What it has drawn is read under `handles.maps`.
 */
export class MapsScriptStandin extends MapsScriptPort {
  constructor(readonly scriptUrl: string) {
    super();
    const drawn = (): DrawnByScript | undefined => (this.api() as { standin?: DrawnByScript } | undefined)?.standin;
    registerSimulatorHandle('maps', {
      get markers() {
        return drawn()?.markers() ?? [];
      },
      get overlays() {
        return drawn()?.overlays() ?? [];
      },
    });
  }
}
