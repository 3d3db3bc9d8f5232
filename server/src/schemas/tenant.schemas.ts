import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Nullable } from './common.schemas';

const Optional = <T extends TSchema>(schema: T) => Type.Optional(schema);
const Text = Type.String();
const Pois = Type.Array(Type.Object({ poiId: Type.Integer(), poi: Text }));

/** A home-screen tile pointing at a section of the app or at a link (the app's deep-link fields). */
const Tile = Type.Object({
  title: Text,
  image: Optional(Nullable(Text)),
  appSection: Optional(Nullable(Text)),
  app_section: Optional(Nullable(Text)),
  detail: Optional(Type.Unknown()),
  category: Optional(Nullable(Text)),
  urlLink: Optional(Nullable(Text)),
  typeLink: Optional(Nullable(Text)),
  link: Optional(Nullable(Text)),
  /** The slide's media (`imageApp`, a picture or an mp4 video) or the recommendation's picture (`image`). */
  data: Optional(Type.Object({ title: Optional(Text), imageApp: Optional(Nullable(Text)), image: Optional(Nullable(Text)) })),
});

const Banner = Type.Object({ title: Text, subtitle: Optional(Nullable(Text)), image: Optional(Nullable(Text)), link: Optional(Nullable(Text)) });

const HighlightedItem = Type.Object({
  uuid: Text,
  title: Text,
  image: Optional(Nullable(Text)),
  startDate: Optional(Nullable(Text)),
  endDate: Optional(Nullable(Text)),
  shop: Optional(Nullable(Text)),
  /** An event's address word, for its page. */
  eventUrl: Optional(Text),
  partners: Optional(Type.Boolean()),
  employees: Optional(Type.Boolean()),
  category: Optional(Nullable(Text)),
  /** What the home cards show: an event's `header` picture, a promotion's `image` and shop `name`. */
  data: Optional(
    Type.Object({ title: Optional(Text), name: Optional(Text), image: Optional(Nullable(Text)), header: Optional(Nullable(Text)) }),
  ),
});

/**
 * The centre's public record: exactly these fields leave the server, whatever else the stored
 * record holds.
 */
export const Tenant = Type.Object({
  name: Optional(Text),
  publicName: Optional(Text),
  defaultLang: Optional(Text),
  cardPrefix: Optional(Text),
  webUrl: Optional(Text),
  allowedLanguages: Optional(Type.Array(Text)),
  appVersion: Optional(Text),
  primaryColor: Optional(Text),
  opUsersMustBeApproved: Optional(Type.Boolean()),
  salesMonthClosureDays: Optional(Type.Integer()),
  socialNetworkAndContact: Optional(
    Type.Object({
      generalClients: Optional(Text),
      contactPhone: Optional(Text),
      facebook: Optional(Text),
      instagram: Optional(Text),
      twitter: Optional(Text),
      youtube: Optional(Text),
      pinterest: Optional(Text),
      tripadvisor: Optional(Text),
      whatsapp: Optional(Text),
    }),
  ),
  centerTab: Optional(
    Type.Object({
      coordinates: Optional(Type.Object({ latitude: Type.Number(), length: Type.Number() })),
      address: Optional(Text),
      zipCode: Optional(Text),
      city: Optional(Text),
      province: Optional(Text),
      howToGet: Optional(Type.Object({ car: Optional(Text), bus: Optional(Text), tram: Optional(Text) })),
      parking: Optional(Text),
    }),
  ),
  contentSectionAbout: Optional(Type.Object({ title: Optional(Text), description: Optional(Text), image: Optional(Nullable(Text)) })),
  schedule: Optional(
    Type.Object({
      shops: Optional(Text),
      restaurants: Optional(Text),
      hypermarket: Optional(Text),
      holidays: Optional(Text),
      /** Opening hours by area, as the centre-information page lists them. */
      schedules: Optional(
        Type.Object({
          title: Optional(Text),
          shops: Optional(Text),
          leisure: Optional(Text),
          restaurant: Optional(Text),
          hypermarket: Optional(Text),
          gym: Optional(Text),
          parking: Optional(Text),
          specials: Optional(Text),
        }),
      ),
      festive: Optional(Type.Object({ title: Optional(Text), legalText: Optional(Text) })),
    }),
  ),
  /** Banners by upper-case language code. */
  contentSectionBanners: Optional(Type.Record(Type.String({ pattern: '^[A-Z]{2}$' }), Type.Array(Banner))),
  cinema: Optional(
    Type.Object({
      data: Optional(
        Type.Object({
          name: Optional(Text),
          title: Optional(Text),
          description: Optional(Text),
          schedule: Optional(Text),
          backgroundImage: Optional(Nullable(Text)),
        }),
      ),
      floor: Optional(Type.Integer()),
      phone: Optional(Text),
      shopUrl: Optional(Text),
      poi: Optional(Text),
      pois: Optional(Pois),
      billboard: Optional(Type.Array(Type.Object({ image: Optional(Nullable(Text)), title: Optional(Text), link: Optional(Nullable(Text)) }))),
    }),
  ),
  legalWarning: Optional(Type.Object({ legalNotice: Optional(Text) })),
  privacyPolicy: Optional(Type.Object({ privacyPolicy: Optional(Text) })),
  appCarousels: Optional(Type.Array(Tile)),
  activeEvents: Optional(Type.Array(HighlightedItem)),
  activePromotions: Optional(Type.Array(HighlightedItem)),
  recommendationsApp: Optional(Type.Array(Tile)),
  // Always present; optional only so the serializer keeps them after the record's fields.
  id: Optional(Type.Integer()),
  uuid: Optional(Text),
  allowLegacyLogin: Optional(Type.Boolean()),
  recaptchaSiteKey: Optional(Text),
});
export type PublicTenant = Static<typeof Tenant>;
