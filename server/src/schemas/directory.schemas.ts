import { Type } from '@sinclair/typebox';
import { StringEnum } from './common.schemas';

// The list query and page shapes are shared by every list: they live in common.schemas.
export { KeyParams, listQuery, PageOf, Pagination, type RawListQuery } from './common.schemas';

export const Floor = Type.String({ pattern: '^-?[0-9]{1,2}$' });
export const Flag = StringEnum(['true', 'false']);
