/*
 * Serves pictures from two sources. Shop and service pictures are SVGs drawn on each request from
 * the name and category found by slug, while avatars are files streamed from the uploads folder.
 * Whatever is not found ends in the same 404. Drawn pictures may be cached for a day, avatars for
 * an hour.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { RoutePlugin } from '../context';
import { IMAGE_CONTENT_TYPES, type ImageKind } from '../domain/images';
import { servicePictureSubject, shopPictureSubject } from '../domain/pictures';
import { headerSvg, logoSvg } from '../domain/svg';
import { notFound } from '../http/errors';
import { replies } from '../schemas/common.schemas';
import { AvatarParams, FileReply, ShopPictureParams, SlugParams } from '../schemas/media.schemas';

const noPicture = () => notFound('NOT_FOUND', 'No picture at that address');

export const mediaRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings } = ctx;

  app.get('/api/media/shops/:slug/:file', {
    schema: { params: ShopPictureParams, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    const shop = await shopPictureSubject(db, request.params.slug);
    if (!shop) throw noPicture();
    // Any file name other than logo.svg gets the header picture.
    const svg = request.params.file === 'logo.svg' ? logoSvg(shop.name, shop.category) : headerSvg(shop.name, shop.category);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.get('/api/media/services/:slug/image.svg', {
    schema: { params: SlugParams, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    const service = await servicePictureSubject(db, request.params.slug);
    if (!service) throw noPicture();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(headerSvg(service.name, service.category));
  });

  app.get('/api/uploads/avatars/:name', {
    schema: { params: AvatarParams, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    const { name } = request.params;
    const path = join(settings.uploadsDir, 'avatars', name);
    // Checked before streaming, because createReadStream reports a missing file only later, once
    // the reply is under way. A failed stat and a directory both give the 404.
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) throw noPicture();
    // The text after the last dot picks the content type: "a1.png" gives "png".
    const kind = name.slice(name.lastIndexOf('.') + 1) as ImageKind;
    // These files were uploaded, so the browser is told not to guess another type, and the policy
    // stops a file opened as a page from loading or running anything.
    return reply
      .type(IMAGE_CONTENT_TYPES[kind])
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(path));
  });
};
