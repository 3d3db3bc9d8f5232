import { invalid } from './errors';

export const MIN_INTERESTS = 1;
export const MAX_INTERESTS = 5;

/** One to five interests, each once, in the order first given. */
export function checkedInterests(tags: readonly string[]): string[] {
  const chosen = [...new Set(tags)];
  if (chosen.length < MIN_INTERESTS || chosen.length > MAX_INTERESTS) {
    throw invalid('BAD_USER_TAG_INTERESTING_NUMBER', `Choose between ${MIN_INTERESTS} and ${MAX_INTERESTS} interests`);
  }
  return chosen;
}
