import type { RoutePlugin } from '../context';
import { publicTenant } from '../domain/tenants';
import { tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { Tenant } from '../schemas/tenant.schemas';

export const tenantRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/tenant', {
    schema: { response: replies({ 200: Tenant }) },
    // The record holds no translated text: a page that asks again in another language reuses it.
    ...ctx.replyCache.hooks({ byLanguage: false }),
  }, async (request) => publicTenant(tenantOf(request), ctx.settings.recaptchaSiteKey, ctx.settings.publicUrl));
};
