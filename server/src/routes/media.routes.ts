import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { IMAGE_CONTENT_TYPES, type ImageKind } from '../domain/images';
import { headerSvg, logoSvg } from '../domain/svg';
import { notFound } from '../http/errors';
import { AVATAR_NAME } from './user.routes';

const SLUG = { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,80}$' } as const;

export async function mediaRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get<{ Params: { slug: string; file: 'logo.svg' | 'header.svg' } }>('/api/media/shops/:slug/:file', {
    schema: {
      params: {
        type: 'object',
        additionalProperties: false,
        required: ['slug', 'file'],
        properties: { slug: SLUG, file: { type: 'string', enum: ['logo.svg', 'header.svg'] } },
      },
    },
  }, async (request, reply) => {
    const shop = await db
      .selectFrom('shops')
      .innerJoin('shop_texts', (join) => join.onRef('shop_texts.shop_id', '=', 'shops.id').on('shop_texts.lang', '=', 'es'))
      .select(['shops.category', 'shop_texts.name'])
      .where('shops.slug', '=', request.params.slug)
      .executeTakeFirst();
    if (!shop) throw notFound('NOT_FOUND', 'No picture at that address');
    const svg = request.params.file === 'logo.svg' ? logoSvg(shop.name, shop.category) : headerSvg(shop.name, shop.category);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.get<{ Params: { slug: string } }>('/api/media/services/:slug/image.svg', {
    schema: { params: { type: 'object', additionalProperties: false, required: ['slug'], properties: { slug: SLUG } } },
  }, async (request, reply) => {
    const service = await db
      .selectFrom('services')
      .innerJoin('service_texts', (join) => join.onRef('service_texts.service_id', '=', 'services.id').on('service_texts.lang', '=', 'es'))
      .select(['services.category', 'service_texts.name'])
      .where('services.slug', '=', request.params.slug)
      .executeTakeFirst();
    if (!service) throw notFound('NOT_FOUND', 'No picture at that address');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(headerSvg(service.name, service.category));
  });

  // Generated names only: the pattern leaves no room for path tricks.
  app.get<{ Params: { name: string } }>('/api/uploads/avatars/:name', {
    schema: {
      params: {
        type: 'object',
        additionalProperties: false,
        required: ['name'],
        properties: { name: { type: 'string', pattern: AVATAR_NAME.source } },
      },
    },
  }, async (request, reply) => {
    const { name } = request.params;
    const path = join(settings.dataDir, 'uploads', 'avatars', name);
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) throw notFound('NOT_FOUND', 'No picture at that address');
    const kind = name.slice(name.lastIndexOf('.') + 1) as ImageKind;
    return reply
      .type(IMAGE_CONTENT_TYPES[kind])
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(path));
  });
}
