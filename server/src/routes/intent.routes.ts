import type { RoutePlugin } from '../context';
import { answerIntent } from '../domain/intents';
import { tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { IntentBody, IntentReply, MAX_QUESTION_LENGTH } from '../schemas/intent.schemas';

// The question plus the JSON around it; a larger body is refused before it is parsed.
const INTENT_BODY_LIMIT = MAX_QUESTION_LENGTH * 6 + 256;

/** The chat assistant of the app section. The question is only matched against word lists, never run or echoed. */
export const intentRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post<{ Body: IntentBody }>('/intent', {
    bodyLimit: INTENT_BODY_LIMIT,
    config: { sections: ['app'] },
    schema: { body: IntentBody, response: replies({ 200: IntentReply }) },
  }, async (request) => {
    const fulfilmentText = await answerIntent(
      { db: ctx.db, tenant: tenantOf(request), publicUrl: ctx.settings.publicUrl },
      request.body.data,
      request.body.language,
    );
    return { data: { fulfilmentText } };
  });
};
