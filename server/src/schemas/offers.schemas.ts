/*
 * Queries, path parameters and replies for the centre's agenda and its promotions. Each has a
 * paged list with short items and a detail record that adds the shop and its points of interest.
 * Query values stay text after validation, so numbers and flags still need converting, while the
 * replies carry real integers and booleans.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable, StringEnum } from './common.schemas';
import { Pois } from './shop.schemas';

// Query values arrive as text: whole numbers and flags are checked by pattern.
const Whole = Type.String({ pattern: '^[0-9]{1,6}$' });
/**
 * These are strings, not booleans: "false" is truthy in JavaScript, so compare with "true".
 */
const Flag = StringEnum(['true', 'false']);
/**
 * At most 40 characters, starting with a capital: "FOOD_DRINK" passes, "Food" and "FOOD_1" fail.
 */
const Category = Type.String({ pattern: '^[A-Z][A-Z_]{0,39}$' });
/** A language code in either case ("es", "ES"). */
const Language = Type.String({ pattern: '^[a-zA-Z]{2}$' });
/**
 * An empty search passes.
 */
const Search = Type.String({ maxLength: 100 });

/**
 * All keys are optional, so an empty query is valid. A page of "0" also matches Whole; the pattern
 * limits digits, not the starting page.
 */
export const AgendaQuery = Type.Object(
  {
    page: Type.Optional(Whole),
    resultsPerPage: Type.Optional(Whole),
    search: Type.Optional(Search),
    category: Type.Optional(Category),
    language: Type.Optional(Language),
  },
  { additionalProperties: false },
);
export type AgendaQuery = Static<typeof AgendaQuery>;

export const DetailQuery = Type.Object({ language: Type.Optional(Language) }, { additionalProperties: false });
export type DetailQuery = Static<typeof DetailQuery>;

/** An event by its address word or its uuid. */
// Path parameters also hold the scope's section and tenant.
export const EventParams = Type.Object({ uuid: Type.String({ pattern: '^[a-z0-9][a-z0-9-]{0,99}$' }) });
/**
 * Lower case only: a uuid written with capitals fails here, though a promotion's path accepts it.
 */
export type EventParams = Static<typeof EventParams>;

/**
 * Left open to other keys because the scope's section and tenant are path parameters too.
 */
export const PromotionParams = Type.Object(
  { uuid: Type.String({ pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' }) },
);
export type PromotionParams = Static<typeof PromotionParams>;

export const PromotionsQuery = Type.Object(
  {
    page: Type.Optional(Whole),
    resultsPerPage: Type.Optional(Whole),
    search: Type.Optional(Search),
    category: Type.Optional(Category),
    partners: Type.Optional(Flag),
    employees: Type.Optional(Flag),
    language: Type.Optional(Language),
  },
  { additionalProperties: false },
);
export type PromotionsQuery = Static<typeof PromotionsQuery>;

/**
 * The agenda list wraps each date as { date: "..." }, while the agenda detail and the promotions
 * send plain strings.
 */
const DateRecord = Type.Object({ date: Type.String() });

export const AgendaItem = Type.Object({
  uuid: Type.String(),
  eventUrl: Type.String(),
  category: Nullable(Type.String()),
  startDate: DateRecord,
  endDate: DateRecord,
  data: Type.Object({ header: Nullable(Type.String()), title: Type.String() }),
});
export type AgendaItem = Static<typeof AgendaItem>;

/**
 * Shared by both detail replies. The nullable fields must still be present, as null when there is
 * no value.
 */
const ShopSummary = Type.Object({
  uuid: Type.String(),
  name: Type.String(),
  logo: Nullable(Type.String()),
  webPageUrl: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  email: Nullable(Type.String()),
});

/**
 * The shop and its floor may be null independently. data.date is a separate text beside startDate
 * and endDate.
 */
export const AgendaDetail = Type.Object({
  uuid: Type.String(),
  eventUrl: Type.String(),
  category: Nullable(Type.String()),
  startDate: Type.String(),
  endDate: Type.String(),
  shopMail: Nullable(Type.String()),
  shop: Nullable(ShopSummary),
  shopFloor: Nullable(Type.Integer()),
  poi: Nullable(Type.String()),
  pois: Pois,
  data: Type.Object({
    header: Nullable(Type.String()),
    title: Type.String(),
    date: Type.String(),
    description: Type.String(),
    timeTable: Type.String(),
  }),
});
export type AgendaDetail = Static<typeof AgendaDetail>;

export const PromotionItem = Type.Object({
  uuid: Type.String(),
  category: Nullable(Type.String()),
  partners: Type.Boolean(),
  employees: Type.Boolean(),
  startDate: Type.String(),
  endDate: Type.String(),
  data: Type.Object({ image: Nullable(Type.String()), name: Type.String(), title: Type.String() }),
});
export type PromotionItem = Static<typeof PromotionItem>;

/**
 * Carries a single pages integer, not the Pagination record of the common schemas.
 */
export const PromotionPage = Type.Object({ items: Type.Array(PromotionItem), pages: Type.Integer() });
export type PromotionPage = Static<typeof PromotionPage>;

/**
 * promotion.data is a record with free keys, and each entry has its own title, description and
 * image beside the top-level title and description.
 */
export const PromotionDetail = Type.Object({
  uuid: Type.String(),
  url: Type.String(),
  partners: Type.Boolean(),
  employees: Type.Boolean(),
  startDate: Type.String(),
  endDate: Type.String(),
  shop: Nullable(ShopSummary),
  shopFloor: Nullable(Type.Integer()),
  poi: Nullable(Type.String()),
  pois: Pois,
  promotion: Type.Object({
    title: Type.String(),
    description: Type.String(),
    data: Type.Record(Type.String(), Type.Object({ image: Nullable(Type.String()), title: Type.String(), description: Type.String() })),
  }),
});
export type PromotionDetail = Static<typeof PromotionDetail>;
