/*
 * Exercises the script loading and the building outline without a network or the real maps script.
 * A fake JSONP backend records each request and answers only when the test says so, and `arrive`
 * makes the API appear together with the reply. The outline is checked by moving points with one
 * spherical formula and measuring them back with another.
 */
import { HttpResponse, JsonpClientBackend, type HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { QZCoreConfig, type TenantConfiguration } from '@app/config/tenant-configuration.model';
import { MapsScriptPort, type MapsApi, type MapsLatLng } from '@platform/maps.port';
import { GoogleMapsService } from './google-maps.service';

/**
 * Sphere radius in metres. Both helpers below use the same value, so a distance moved by one is
 * measured back unchanged by the other.
 */
const R = 6378137;
/**
 * Holds latitude then longitude, in degrees, in the argument order the service uses.
 */
class LatLng implements MapsLatLng {
  constructor(private readonly a: number, private readonly b: number) {}
  lat() {
    return this.a;
  }
  lng() {
    return this.b;
  }
}
/** A great-circle move, as the provider's geometry library makes it. */
function computeOffset(from: MapsLatLng, distance: number, heading: number): MapsLatLng {
  // The distance as an angle at the sphere's centre: 50 m gives about 0.00000784 radians.
  const d = distance / R;
  // Headings run clockwise from north in degrees: 0 is north and 90 is east.
  const h = (heading * Math.PI) / 180;
  const la = (from.lat() * Math.PI) / 180;
  const lo = (from.lng() * Math.PI) / 180;
  // For heading 0 this reduces to asin(sin(la + d)), so the latitude simply grows by d.
  const la2 = Math.asin(Math.sin(la) * Math.cos(d) + Math.cos(la) * Math.sin(d) * Math.cos(h));
  // For heading 0 the first argument is 0, so the longitude does not change.
  const lo2 = lo + Math.atan2(Math.sin(h) * Math.sin(d) * Math.cos(la), Math.cos(d) - Math.sin(la) * Math.sin(la2));
  return new LatLng((la2 * 180) / Math.PI, (lo2 * 180) / Math.PI);
}
/**
 * The haversine formula, which keeps its precision for points only metres apart, where one based
 * on the arc cosine would lose it.
 */
function distance(a: MapsLatLng, b: MapsLatLng): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat() - a.lat()) * rad) / 2) ** 2 +
    Math.cos(a.lat() * rad) * Math.cos(b.lat() * rad) * Math.sin(((b.lng() - a.lng()) * rad) / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(h));
}

/**
 * An empty OverlayView will do, since these tests only need the overlay class to be defined and
 * never draw one.
 */
const fakeApi = { LatLng, OverlayView: class {}, geometry: { spherical: { computeOffset } } } as unknown as MapsApi;

function setUp() {
  const requests: HttpRequest<unknown>[] = [];
  const replies: Subject<HttpResponse<unknown>>[] = [];
  let api: MapsApi | undefined;
  TestBed.configureTestingModule({
    providers: [
      GoogleMapsService,
      { provide: QZCoreConfig, useValue: { googleMapsAPIKey: 'MAPS-KEY' } as TenantConfiguration },
      {
        provide: MapsScriptPort,
        useValue: { scriptUrl: 'https://maps.test/maps/api/js', api: () => api },
      },
      {
        provide: JsonpClientBackend,
        useValue: {
          handle: (request: HttpRequest<unknown>) => {
            requests.push(request);
            // Each request gets its own reply, so a test can fail the first and answer the second.
            const reply = new Subject<HttpResponse<unknown>>();
            replies.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  const service = TestBed.inject(GoogleMapsService);
  const seen: boolean[] = [];
  // The subject replays its current value, so `seen` starts with false before any load.
  service.apiLoadedCorrectly$.subscribe((value) => seen.push(value));
  const arrive = (index = 0) => {
    // The API must exist before the reply is sent: the service looks it up on the reply and
    // reports nothing if it is absent.
    api = fakeApi;
    replies[index].next(new HttpResponse({ status: 200 }));
    replies[index].complete();
  };
  return { service, requests, replies, seen, arrive };
}

describe('GoogleMapsService', () => {
  it('asks once for the script while it loads, with the key, the geometry library and the JSONP callback', () => {
    const { service, requests, seen, arrive } = setUp();
    expect(service.loadGoogleMapsApi()).toBe(false);
    expect(service.loadGoogleMapsApi()).toBe(false);
    // The second call came while the first was still loading, so it sent nothing.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('JSONP');
    // JSONP_CALLBACK is Angular's placeholder; its real JSONP backend would put a generated
    // function name there, but the fake one leaves it as it is.
    expect(requests[0].urlWithParams).toBe('https://maps.test/maps/api/js?key=MAPS-KEY&libraries=geometry&callback=JSONP_CALLBACK');
    expect(requests[0].headers.keys()).toEqual([]);
    arrive();
    expect(seen).toEqual([false, true]);
    expect(service.apiLoadedCorrectly).toBe(true);
    expect(service.buildingOverlayClass).toBeDefined();

    // Once loaded: true again, nothing sent.
    expect(service.loadGoogleMapsApi()).toBe(true);
    expect(requests).toHaveLength(1);
    // A call after loading emits true once more, so a caller that waits on the stream is answered
    // too.
    expect(seen).toEqual([false, true, true]);
  });

  it('a failed load is silent and the next call tries again', () => {
    const { service, requests, replies, seen, arrive } = setUp();
    service.loadGoogleMapsApi();
    replies[0].error(new Error('offline'));
    // The failure adds no second false; this stream alone does not tell a failed load from a
    // pending one.
    expect(seen).toEqual([false]);
    expect(service.apiLoadedCorrectly).toBe(false);
    service.loadGoogleMapsApi();
    expect(requests).toHaveLength(2);
    // Answers the second request, as the first reply has already ended in an error.
    arrive(1);
    expect(seen).toEqual([false, true]);
  });

  it('outlines a building of 100 by 60 metres with points 50 m east and west and 30 m north and south of its centre', () => {
    const { service, arrive } = setUp();
    service.loadGoogleMapsApi();
    // The outline needs the loaded API; without it the calculation throws.
    arrive();
    const center = { latitude: 41.64847, longitude: -0.88906 };
    const bounds = service.calculateBoundsFromCenterAndDimensions(center, { width: 100, length: 60 });
    const middle = new LatLng(center.latitude, center.longitude);
    // Six decimals allow a difference of less than half a micrometre; 50 is half the width of 100.
    expect(distance(middle, bounds.east)).toBeCloseTo(50, 6);
    expect(distance(middle, bounds.west)).toBeCloseTo(50, 6);
    expect(distance(middle, bounds.north)).toBeCloseTo(30, 6);
    expect(distance(middle, bounds.south)).toBeCloseTo(30, 6);
    // Distances alone would also pass with opposite sides swapped, so these two lines check the
    // directions.
    expect(bounds.north.lat()).toBeGreaterThan(center.latitude);
    expect(bounds.east.lng()).toBeGreaterThan(center.longitude);
    expect(bounds.north.lng()).toBeCloseTo(center.longitude, 9);
  });
});
