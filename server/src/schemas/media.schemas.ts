import { Type, type Static } from '@sinclair/typebox';
import { StringEnum } from './common.schemas';

const Slug = Type.String({ pattern: '^[a-z0-9][a-z0-9-]{0,80}$' });
/** Generated names only: the pattern leaves no room for path tricks. */
export const AVATAR_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export const ShopPictureParams = Type.Object(
  { slug: Slug, file: StringEnum(['logo.svg', 'header.svg'] as const) },
  { additionalProperties: false },
);
export type ShopPictureParams = Static<typeof ShopPictureParams>;

export const SlugParams = Type.Object({ slug: Slug }, { additionalProperties: false });
export type SlugParams = Static<typeof SlugParams>;

export const AvatarParams = Type.Object({ name: Type.String({ pattern: AVATAR_NAME.source }) }, { additionalProperties: false });
export type AvatarParams = Static<typeof AvatarParams>;

/** Pictures and files are sent as they are, never through the JSON serializer. */
// Sent as a buffer or a stream: never serialised, so the schema only documents it.
export const FileReply = Type.Unsafe<string | Buffer | NodeJS.ReadableStream>({ type: 'string', description: 'file contents' });

export const HomeVideoParams = Type.Object({ file: Type.String({ pattern: '^[a-z0-9][a-z0-9-]{0,60}\\.mp4$' }) }, { additionalProperties: false });
export type HomeVideoParams = Static<typeof HomeVideoParams>;
