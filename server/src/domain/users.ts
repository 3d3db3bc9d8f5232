import type { Database } from '../db/database';
import type { UserRow } from '../db/schema';
import { parseJson } from '../lib/text';
import { absoluteUrl } from './media-paths';
import { shopsOfUser, type PublicShop } from './shops';

export const GENRES = ['GENRE_MASC', 'GENRE_FEM', 'GENRE_OTHERS', 'others'] as const;

export interface PlayCentreChild {
  id: string;
  name: string;
  surname: string;
  birthDate: string;
}

export interface PublicUser {
  id: number;
  uuid: string;
  email: string | null;
  role: string;
  name: string;
  surname: string;
  birthDate: string | null;
  phone: string | null;
  zipCode: string | null;
  dni: string | null;
  genre: string | null;
  image: string | null;
  isSubscribedToNewsletter: boolean;
  playCentreNewsletter: boolean;
  checkInCount: number;
  interests: { tags: string[] };
  shops: PublicShop[];
  children: PlayCentreChild[];
  activeChildren: PlayCentreChild[];
  cardId: string | null;
  status: string;
  createdAt: string;
}

/** The only shape of a user that leaves the server: no hash, no reset data. */
export async function publicUser(db: Database, user: UserRow, lang: string, publicUrl: string): Promise<PublicUser> {
  const children = parseJson<PlayCentreChild[]>(user.children, []);
  return {
    id: user.id,
    uuid: user.uuid,
    email: user.email,
    role: user.role,
    name: user.name,
    surname: user.surname,
    birthDate: user.birth_date,
    phone: user.phone,
    zipCode: user.zip_code,
    dni: user.dni,
    genre: user.genre,
    image: absoluteUrl(publicUrl, user.image),
    isSubscribedToNewsletter: user.is_subscribed_to_newsletter === 1,
    playCentreNewsletter: user.play_centre_newsletter === 1,
    checkInCount: user.check_in_count,
    interests: parseJson<{ tags: string[] }>(user.interests, { tags: [] }),
    shops: user.role === 'ROLE_USER' ? [] : await shopsOfUser(db, user.id, lang, publicUrl),
    children,
    activeChildren: children,
    cardId: user.card_id,
    status: user.status,
    createdAt: user.created_at,
  };
}

/** E-mail is matched case-insensitively (stored lower-case), the ID number upper-cased. */
export async function findByUsernameOrDni(db: Database, tenantId: number, usernameOrDni: string): Promise<UserRow | undefined> {
  const value = usernameOrDni.trim();
  const query = db.selectFrom('users').selectAll().where('tenant_id', '=', tenantId).where('status', '!=', 'DELETED');
  return value.includes('@')
    ? query.where('email', '=', value.toLowerCase()).executeTakeFirst()
    : query.where('dni', '=', value.toUpperCase()).executeTakeFirst();
}

export async function findUserById(db: Database, id: number): Promise<UserRow> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
}
