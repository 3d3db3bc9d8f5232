import { Injectable } from '@angular/core';

export interface InterestCategory {
  value: string;
  icon: string;
}

/** How a client's choice is kept on the user record. */
export interface UserInterests {
  clientUuid: string;
  tags: string[];
}

const CATALOGUE: readonly InterestCategory[] = [
  { value: 'FASHION_AND_ACCESSORIES', icon: 'fashion' },
  { value: 'LEISURE_AND_ENTERTAINMENT', icon: 'leisure' },
  { value: 'SPORT_AND_FITNESS', icon: 'sports' },
  { value: 'HOME_AND_DECORATION', icon: 'house' },
  { value: 'TECHNOLOGIES', icon: 'technology' },
  { value: 'FAMILY_AND_KIDS', icon: 'family' },
  { value: 'HEALTH_AND_BEAUTY', icon: 'beauty' },
  { value: 'RESTAURANT', icon: 'restaurants' },
  { value: 'PROMOTIONS', icon: 'promotions' },
  { value: 'FEEDING', icon: 'fish' },
  { value: 'SERVICES', icon: 'bulb' },
  { value: 'PET_FRIENDLY', icon: 'petfriendly' },
];

/** The twelve interests a client can choose from, in their fixed order. */
@Injectable({ providedIn: 'root' })
export class InterestsService {
  get interests(): InterestCategory[] {
    return CATALOGUE.map((entry) => ({ ...entry }));
  }
}

/** The reported value of the checklist: one single-key record per row, in catalogue order. */
export interface InterestsFormValue {
  interests?: Array<Record<string, boolean>>;
}

/** The values ticked in a reported value, in catalogue order. */
export function tickedInterests(value: InterestsFormValue): string[] {
  return (value.interests ?? []).flatMap((row) => Object.entries(row).filter(([, ticked]) => ticked).map(([name]) => name));
}

export const MAX_INTERESTS = 5;
