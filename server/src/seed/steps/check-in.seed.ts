import { standinBuilding } from '../../domain/standin-building';
import { demoTenantId, shopIdsBySlug, type SeedStep } from '../seed-step';

const DAY_MS = 86_400_000;

/**
 * Three campaigns with the same two places, each on a floor of the stand-in building: one running
 * now (id 1), one finished (id 2) and one not started yet (id 3).
 */
export const checkInSeed: SeedStep = {
  name: 'check-in',
  async run({ trx, now, settings }) {
    const tenantId = await demoTenantId(trx);
    // The map keeps the order of the query, by id, so this is the slug of the shop seeded first.
    const pictureShop = [...(await shopIdsBySlug(trx, tenantId)).keys()][0];
    const building = standinBuilding();
    const floorOf = (floorIdentifier: string) => building.floors.find((floor) => floor.floorIdentifier === floorIdentifier)!.floor;
    // The meeting point on the ground floor and the first shop door upstairs.
    const meeting = building.indoorPois.find((poi) => poi.identifier === '3001')!;
    // Compares floor numbers for being different, so the order of indoorPois decides which point
    // is taken.
    const upstairs = building.indoorPois.find((poi) => floorOf(poi.floorIdentifier) !== floorOf(meeting.floorIdentifier))!;
    // Serialised once, so the campaigns store identical places.
    const places = JSON.stringify([meeting, upstairs].map((poi) => ({
      floor: floorOf(poi.floorIdentifier),
      lat: poi.coordinate.latitude,
      lng: poi.coordinate.longitude,
    })));
    const base = Date.parse(now);
    // Shifts by whole 24-hour days and keeps the time of day: seeded at 09:30 UTC, day(-10) is
    // 09:30 UTC ten days earlier.
    const day = (offset: number) => new Date(base + offset * DAY_MS).toISOString();
    // Ids are set by hand, so the seed moves the database sequences on after its steps; without
    // that, a later insert could reuse one of them. The checks value feeds both the rule and the
    // description, which keeps them in agreement.
    const campaigns = [
      { id: 1, title: 'Visítanos y gana', start: day(-10), end: day(50), checks: 3 },
      { id: 2, title: 'Ruta de primavera', start: day(-90), end: day(-30), checks: 2 },
      { id: 3, title: 'Ruta de verano', start: day(30), end: day(90), checks: 2 },
    ];
    for (const campaign of campaigns) {
      await trx
        .insertInto('check_in_campaigns')
        .values({
          id: campaign.id,
          tenant_id: tenantId,
          image: `${settings.publicUrl}/api/media/shops/${pictureShop}/header.svg`,
          title: campaign.title,
          description: `<p>Haz check-in <strong>${campaign.checks} veces</strong> en el punto de encuentro de la planta baja o en la primera planta.</p>`,
          present: 'Un vale de 10 € para tus compras',
          url_legals: 'https://quelo.example/legal/check-in',
          start_date: campaign.start,
          end_date: campaign.end,
          check_number: campaign.checks,
          places,
        })
        .execute();
    }
  },
};
