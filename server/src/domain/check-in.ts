/*
 * Decides which check-in campaign a tenant runs now, lists the ones a user has completed, and
 * records new checks. A user's progress is not stored as a number: it is counted each time from
 * the rows in check_in_checks, and the check that brings the count to the campaign's number also
 * writes a row with a code to check_in_wins. The clock is read once per call and can be passed in,
 * so the comparisons and the stored times of one check agree.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import {
  ACCEPTED_BEARING_QUALITY, MAX_ACCURACY, firstPassingPlace, type CheckInPlace, type FloorReference,
} from '../../../src/location/check-in/check-in-rule';
import type { CheckBody } from '../schemas/check-in.schemas';
import { conflict, missing, unprocessable } from './errors';
import { standinBuilding } from './standin-building';

/** A fix taken further than this from the server's clock is not accepted. */
export const FIX_MAX_AGE_MS = 5 * 60_000;

/**
 * The places are kept as JSON text in the campaign row. JSON that is not an array gives an empty
 * list, while text that does not parse throws.
 */
function placesOf(row: { places: string }): CheckInPlace[] {
  const places = JSON.parse(row.places) as CheckInPlace[];
  return Array.isArray(places) ? places : [];
}

/** The floors a campaign's floor numbers refer to. */
function buildingFloors(): FloorReference[] {
  return standinBuilding().floors.map(({ floor, floorIdentifier }) => ({ floor, floorIdentifier }));
}

/**
 * Takes a transaction as well as the plain database: recordCheck passes its own, so the count and
 * the insert that follows belong to one transaction.
 */
async function countChecks(db: Database, campaignId: number, userId: number): Promise<number> {
  const row = await db
    .selectFrom('check_in_checks')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('campaign_id', '=', campaignId)
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // The type argument of countAll converts nothing at run time, and some drivers return a count as
  // text or bigint.
  return Number(row.count);
}

/** The campaign running now (the latest started of them), with the caller's count; null when none. */
export async function activeCampaign(db: Database, tenantId: number, userId: number, now = new Date()) {
  // The dates are compared as text, which follows time order only while the stored values have
  // this same ISO UTC form. Both ends are inclusive.
  const at = now.toISOString();
  const row = await db
    .selectFrom('check_in_campaigns')
    .selectAll()
    .where('tenant_id', '=', tenantId)
    .where('start_date', '<=', at)
    .where('end_date', '>=', at)
    .orderBy('start_date', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!row) return null;
  return {
    id: row.id,
    data: { image: row.image, title: row.title, description: row.description, present: row.present, url_legals: row.url_legals },
    startDate: row.start_date,
    endDate: row.end_date,
    checkNumber: row.check_number,
    checkInCount: await countChecks(db, row.id, userId),
    pois: placesOf(row),
  };
}

/** The caller's completed campaigns, newest first. */
export async function finishedCampaigns(db: Database, tenantId: number, userId: number) {
  const rows = await db
    .selectFrom('check_in_wins')
    .innerJoin('check_in_campaigns', 'check_in_campaigns.id', 'check_in_wins.campaign_id')
    .select(['check_in_campaigns.title', 'check_in_wins.won_at', 'check_in_wins.code'])
    .where('check_in_campaigns.tenant_id', '=', tenantId)
    .where('check_in_wins.user_id', '=', userId)
    .orderBy('check_in_wins.won_at', 'desc')
    .execute();
  return rows.map((row) => ({ data: { title: row.title }, winDate: row.won_at, code: row.code }));
}

export interface CheckRules {
  minIntervalMs: number;
  buildingId: string;
}

/** Refuses a fix that would not pass the app's own test, whoever sent it. */
function assertFixProvesVisit(fix: CheckBody, places: CheckInPlace[], rules: CheckRules, nowMs: number): void {
  if (fix.buildingIdentifier !== rules.buildingId) throw unprocessable('CHECKIN_WRONG_BUILDING', 'The position was taken in another building');
  // Written as a negated less-than so that NaN is refused too; an accuracy equal to MAX_ACCURACY
  // also fails.
  if (!(fix.accuracy < MAX_ACCURACY) || fix.bearingQuality !== ACCEPTED_BEARING_QUALITY) {
    throw unprocessable('CHECKIN_POOR_FIX', 'The position is not precise enough');
  }
  // The absolute difference limits fixes ahead of the server's clock as well as old ones: 300,000
  // ms either way still passes, 300,001 does not.
  if (Math.abs(nowMs - fix.timestamp) > FIX_MAX_AGE_MS) throw unprocessable('CHECKIN_STALE_FIX', 'The position is not current');
  // A campaign without places skips this test, so any position in the right building will do.
  if (places.length && !firstPassingPlace(places, fix, buildingFloors())) {
    throw unprocessable('CHECKIN_NOT_IN_POI', 'The position is not at a place of this campaign');
  }
}

function redemptionCode(): string {
  return `QL-${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * Records one check: the campaign must be open, not yet completed by the caller, the last check
 * older than the minimum interval and the fix at one of its places. The check that reaches the
 * campaign's number creates the prize code.
 */
export async function recordCheck(db: Database, tenantId: number, userId: number, campaignId: number, fix: CheckBody, rules: CheckRules, now = new Date()) {
  const nowMs = now.getTime();
  const at = now.toISOString();
  // Each refusal below is thrown inside the transaction, which rolls it back.
  return db.transaction().execute(async (trx) => {
    const campaign = await trx.selectFrom('check_in_campaigns').selectAll().where('tenant_id', '=', tenantId).where('id', '=', campaignId).executeTakeFirst();
    if (!campaign) throw missing('CHECKIN_NOT_FOUND', 'This centre has no check-in campaign with that id');
    if (!(campaign.start_date <= at && at <= campaign.end_date)) throw conflict('CHECKIN_NOT_ACTIVE', 'This campaign is not running now');
    const count = await countChecks(trx, campaignId, userId);
    if (count >= campaign.check_number) throw conflict('CHECKIN_COMPLETED', 'This campaign is already completed');
    assertFixProvesVisit(fix, placesOf(campaign), rules, nowMs);
    const last = await trx
      .selectFrom('check_in_checks')
      .select('checked_at')
      .where('campaign_id', '=', campaignId)
      .where('user_id', '=', userId)
      .orderBy('checked_at', 'desc')
      .executeTakeFirst();
    // The first check has no earlier one and passes. With an interval of 3,600,000 ms, a check 59
    // minutes after the last is refused and one exactly an hour later is accepted.
    if (last && nowMs - Date.parse(last.checked_at) < rules.minIntervalMs) {
      throw conflict('CHECKIN_NUM_DAYS_CHECK', 'The necessary time has not passed since the last check-in');
    }
    await trx
      .insertInto('check_in_checks')
      .values({
        campaign_id: campaignId,
        user_id: userId,
        checked_at: at,
        floor_identifier: fix.floorIdentifier,
        latitude: fix.coordinate.latitude,
        longitude: fix.coordinate.longitude,
      })
      .execute();
    // The count was taken before the insert, hence the one added. With a check_number of 3 and 2
    // earlier checks, this gives 3, so the win is written with the same time as the check.
    const checkInCount = count + 1;
    if (checkInCount < campaign.check_number) return { checkInCount, completed: false };
    const code = redemptionCode();
    await trx.insertInto('check_in_wins').values({ campaign_id: campaignId, user_id: userId, code, won_at: at }).execute();
    return { checkInCount, completed: true, code };
  });
}
