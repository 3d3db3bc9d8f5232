import type { Database } from '../db/database';
import type { ContentLanguage } from './languages';

/** What every read of a request needs: the database, the centre, the texts' language and the address media hang off. */
export interface ReadScope {
  db: Database;
  tenantId: number;
  lang: ContentLanguage;
  publicUrl: string;
}
