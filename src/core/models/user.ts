/*
 * Types the signed-in user's record and names the role values the code knows; all the record's
 * fields are optional.
 */
import type { Entity } from './entity';

export enum UserRole {
  USER = 'ROLE_USER',
  EMPLOYEE = 'ROLE_EMPLOYEE',
  EXTERNAL = 'ROLE_EXTERNAL',
  API = 'ROLE_API',
}

export interface User extends Entity {
  email?: string;
  /**
   * The union with `string` lets roles outside the enum through, so a switch on it needs a default
   * case.
   */
  role?: UserRole | string;
  name?: string;
  surname?: string;
  birthDate?: string;
  phone?: string;
  zipCode?: string;
  dni?: string;
  genre?: string;
  image?: string;
  isSubscribedToNewsletter?: boolean;
  playCentreNewsletter?: boolean;
  checkInCount?: number;
  interests?: { tags?: string[] };
  shops?: Entity[];
  children?: unknown[];
  activeChildren?: unknown[];
  cardId?: string;
}
