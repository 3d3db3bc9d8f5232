export const AVAILABLE_TRANSPORTS = ['driving', 'transit', 'walking', 'bicycling'] as const;
export type TravelMode = (typeof AVAILABLE_TRANSPORTS)[number];

/** The provider's published directions link to a point, for one travel mode; the comma stays as it is. */
export function directionsLink(host: string, latitude: number, longitude: number, mode: TravelMode): string {
  return `${host.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${latitude},${longitude}&travelmode=${mode}`;
}
