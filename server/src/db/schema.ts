/*
 * Gives Kysely the column types it checks queries against; nothing here exists at run time, so a
 * change needs a matching migration. Each interface describes one table, `DB` ties it to its SQL
 * name, and the aliases at the end derive shapes for reading, inserting and updating. `Generated`
 * marks columns the database fills, which inserts may omit. Times are text, and structured values
 * are JSON text that callers must stringify and parse.
 */
import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';

// Booleans are stored as 0/1 so the same columns work on SQLite and PostgreSQL integers.
type Flag = number;

export interface TenantTable {
  id: Generated<number>;
  uuid: string;
  slug: string;
  /** Public record served by v1/tenant, as JSON text. */
  record: string;
  /** Vendor keys and other private values, never served. */
  secrets: string;
  /**
   * JSON text, like `record` and `secrets`: the seed stringifies it, so readers must parse it.
   */
  web_origins: string;
  allow_legacy_login: Flag;
  created_at: string;
}

/**
 * An account can be known by email, by `dni` or by both: each is nullable, and the seeded pending
 * account has only a `dni`. Code that finds a user by one must not count on the other.
 */
export interface UserTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  email: string | null;
  /** Asked for at an ID-number confirmation; becomes `email` when the mailed link is followed. */
  pending_email: string | null;
  dni: string | null;
  /**
   * Null while the account has no password, as on the seeded `PENDING` account; check for that
   * before verifying a login.
   */
  password_hash: string | null;
  must_reset_password: Flag;
  role: string;
  status: string;
  name: string;
  surname: string;
  birth_date: string | null;
  phone: string | null;
  zip_code: string | null;
  genre: string | null;
  image: string | null;
  is_subscribed_to_newsletter: Flag;
  play_centre_newsletter: Flag;
  check_in_count: number;
  /**
   * JSON text of an object, `{"tags":[…]}`; for an account with no interests the seed writes an
   * empty list inside it, not an empty string.
   */
  interests: string;
  children: string;
  card_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface UserShopTable {
  user_id: number;
  shop_id: number;
}

export interface SessionTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  kind: 'session' | 'legacy';
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}

export interface PasswordResetTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
  /** The address the link was mailed to, bound to the account when followed (confirmation links only). */
  email: string | null;
}

export interface OutboxTable {
  id: Generated<number>;
  tenant_id: number;
  recipient: string;
  kind: string;
  subject: string;
  body: string;
  /**
   * Read and inserted as text; the `never` in the update slot makes changing this column a type
   * error, so the time of creation stays fixed.
   */
  created_at: ColumnType<string, string, never>;
}

export interface ShopTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  slug: string;
  category: string;
  floor: number;
  poi: string;
  /** JSON text of the POI list (or of the text "[]" for shops recorded that way). */
  pois: string;
  phone: string | null;
  email: string | null;
  web_page_url: string | null;
  has_city_card: Flag;
  logo: string;
  header: string;
}

/**
 * One row per shop and language. The seed fills `name_norm` by running `normalise` over `name`, so
 * a change to the name must write both.
 */
export interface ShopTextTable {
  shop_id: number;
  lang: string;
  name: string;
  name_norm: string;
  description: string;
  shop_hours: string;
}

export interface ServiceTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  slug: string;
  category: string;
  floor: number;
  poi: string;
  pois: string;
  phone: string | null;
  image: string;
}

export interface ServiceTextTable {
  service_id: number;
  lang: string;
  name: string;
  name_norm: string;
  description: string;
  time_table: string;
}

export interface LogTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  type: string;
  error: string;
  url: string | null;
  user: string | null;
  error_date: string | null;
  date: string | null;
  created_at: string;
}

/**
 * `last_seen_at` may be left out of an insert and then reads as null, but an update that sets it
 * has to give a time: null is not accepted there.
 */
export interface PushRegistrationTable {
  id: Generated<number>;
  tenant_id: number;
  token: string;
  lang: string | null;
  /** The device's identifier record as JSON text. */
  device_id: string;
  created_at: string;
  updated_at: string;
  /** Last registration or inbox read (null on rows written without it); idle rows are purged. */
  last_seen_at: ColumnType<string | null, string | undefined, string>;
}

export interface NotificationTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  image: string | null;
  /** Deep link: a section code, the record within it, a category of its list, or a web address. */
  app_section: string | null;
  detail: string | null;
  category: string | null;
  url_link: string | null;
  created_at: string;
}

export interface NotificationTextTable {
  notification_id: number;
  lang: string;
  title: string;
  body: string;
}

export interface NotificationReadTable {
  registration_id: number;
  notification_id: number;
  read_at: string;
}

export interface EventTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  /** The event's address word, unique in its centre. */
  event_url: string;
  category: string | null;
  shop_id: number | null;
  poi: string | null;
  header: string;
  /**
   * Kept as served, with the centre's offset; compare and sort on `start_at` and `end_at`, which
   * hold the same instants in UTC. Write both pairs together, or they drift apart.
   */
  start_date: string;
  end_date: string;
  start_at: string;
  end_at: string;
}

export interface EventTextTable {
  event_id: number;
  lang: string;
  title: string;
  title_norm: string;
  description: string;
  time_table: string;
}

export interface PromotionTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  /**
   * Null when the promotion belongs to no shop, and also after its shop is deleted, since the
   * foreign key sets it null.
   */
  shop_id: number | null;
  category: string | null;
  /** For loyalty-card holders. */
  partners: Flag;
  /** For the centre's staff; one without `partners` is for staff only. */
  employees: Flag;
  image: string;
  start_date: string;
  end_date: string;
  start_at: string;
  end_at: string;
}

export interface PromotionTextTable {
  promotion_id: number;
  lang: string;
  title: string;
  title_norm: string;
  description: string;
}

export interface CheckInCampaignTable {
  id: Generated<number>;
  tenant_id: number;
  image: string;
  title: string;
  description: string;
  present: string;
  url_legals: string;
  start_date: string;
  end_date: string;
  check_number: number;
  /** JSON list of {floor, lat, lng}. */
  places: string;
}

export interface CheckInCheckTable {
  id: Generated<number>;
  campaign_id: number;
  user_id: number;
  checked_at: string;
  floor_identifier: string;
  latitude: number;
  longitude: number;
}

export interface CheckInWinTable {
  campaign_id: number;
  user_id: number;
  code: string;
  won_at: string;
}

export interface SuggestionTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  user_id: number | null;
  type: string;
  email: string;
  title: string;
  comment: string;
  want_response: Flag;
  image: string | null;
  created_at: string;
}

export interface SurveyTable {
  id: Generated<number>;
  tenant_id: number;
  active: Flag;
  data: string;
  created_at: string;
}

export interface SurveyResponseTable {
  id: Generated<number>;
  survey_id: number;
  user_id: number;
  response: string;
  created_at: string;
}

export interface TrainingTable {
  id: Generated<number>;
  uuid: string;
  tenant_id: number;
  image: string | null;
  category: string | null;
  date_start: string;
  date_end: string;
  url: string | null;
  phone: string | null;
  created_at: string;
}

export interface TrainingTextTable {
  training_id: number;
  lang: string;
  title: string;
  name_norm: string;
  description: string;
}

export interface TrainingDocumentTable {
  id: Generated<number>;
  training_id: number;
  position: number;
  name: string;
  url: string;
}

export interface PlayCentreRulesTable {
  tenant_id: number;
  min_age: number;
  max_age: number;
  max_stay_minutes: number;
}

export interface PlayCentreCodeTable {
  id: Generated<number>;
  tenant_id: number;
  user_id: number;
  code_hash: string;
  /**
   * 0 for a code that confirms an entry, 1 for an exit; whether it is spent is told by `used_at`,
   * not here.
   */
  status: number;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface PlayCentreVisitTable {
  id: Generated<number>;
  tenant_id: number;
  user_id: number;
  child_id: string;
  entry_date: string;
  /**
   * Null while no exit is recorded, so filter with `is null`; a comparison with `=` never matches
   * null in SQL.
   */
  exit_date: string | null;
}

export interface CounterWindowTable {
  key: string;
  /** JSON: [[epoch ms, cost], …], oldest first. */
  hits: string;
  /**
   * A bigint, which pg delivers as text unless a parser turns it into a number, hence both read
   * types. Pass it through `Number` before arithmetic: `'5' + 1` is `'51'`, not 6.
   */
  expires_at: ColumnType<number | string, number, number>;
}

export interface SharedGenerationTable {
  /**
   * Not generated: the migration writes one row with id 1, and reads and updates address that id.
   */
  id: number;
  generation: ColumnType<number | string, number, number>;
}

/**
 * Keys are the table names as they stand in SQL, since Kysely puts them into the query unchanged.
 * A table without an entry here cannot be named in a typed query.
 */
export interface DB {
  tenants: TenantTable;
  users: UserTable;
  user_shops: UserShopTable;
  sessions: SessionTable;
  password_resets: PasswordResetTable;
  outbox: OutboxTable;
  shops: ShopTable;
  shop_texts: ShopTextTable;
  services: ServiceTable;
  service_texts: ServiceTextTable;
  logs: LogTable;
  push_registrations: PushRegistrationTable;
  notifications: NotificationTable;
  notification_texts: NotificationTextTable;
  notification_reads: NotificationReadTable;
  events: EventTable;
  event_texts: EventTextTable;
  promotions: PromotionTable;
  promotion_texts: PromotionTextTable;
  check_in_campaigns: CheckInCampaignTable;
  check_in_checks: CheckInCheckTable;
  check_in_wins: CheckInWinTable;
  suggestions: SuggestionTable;
  surveys: SurveyTable;
  survey_responses: SurveyResponseTable;
  trainings: TrainingTable;
  training_texts: TrainingTextTable;
  training_documents: TrainingDocumentTable;
  play_centre_rules: PlayCentreRulesTable;
  play_centre_codes: PlayCentreCodeTable;
  play_centre_visits: PlayCentreVisitTable;
  counter_windows: CounterWindowTable;
  shared_generation: SharedGenerationTable;
}

export type TenantRow = Selectable<TenantTable>;
export type UserRow = Selectable<UserTable>;
/**
 * Columns marked `Generated` and those that accept null become optional here, while the rest must
 * be given.
 */
export type NewUser = Insertable<UserTable>;
/**
 * Every column is optional, so an update names only what it changes.
 */
export type UserUpdate = Updateable<UserTable>;
export type ShopRow = Selectable<ShopTable>;
export type ServiceRow = Selectable<ServiceTable>;
export type PushRegistrationRow = Selectable<PushRegistrationTable>;
export type NotificationRow = Selectable<NotificationTable>;
