/*
 * Checks the version comparison and the update offer built on it: newer, older and equal versions,
 * unequal lengths, and values that are not versions at all.
 */
import { compareVersions, isUpdateOffered } from './app-version';

describe('app version comparison', () => {
  // A missing part counts as 0, so 10.1 equals 10.1.0. The number 11 is read as "11", whereas a
  // suffix, a prefix or an empty part offers nothing.
  it.each([
    ['10.2.0', '10.1.0', true],
    ['10.2.0', '10.1.10', true],
    ['11.0', '10.1.0', true],
    ['10.1.10', '10.2.0', false],
    ['10.1.0', '10.1.0', false],
    ['10.1', '10.1.0', false],
    ['10.1.0.1', '10.1.0', true],
    ['9.9.9', '10.1.0', false],
    [' 10.2.0 ', '10.1.0', true],
    [undefined, '10.1.0', false],
    [null, '10.1.0', false],
    ['', '10.1.0', false],
    ['10.2.0-beta', '10.1.0', false],
    ['v10.2', '10.1.0', false],
    ['10..2', '10.1.0', false],
    ['10.2.0', 'abc', false],
    [{ major: 11 }, '10.1.0', false],
    [11, '10.1.0', true],
  ])('tenant %j against build %j offers an update: %s', (tenant, build, offered) => {
    expect(isUpdateOffered(tenant, build)).toBe(offered);
  });

  // Joined digits would give 10110 against 1020 and call the first newer; by parts, 1 against 2
  // decides. The twenty-digit number is beyond the safe integers, hence null.
  it('orders number by number, not by the joined digits', () => {
    expect(compareVersions('10.1.10', '10.2.0')).toBe(-1);
    expect(compareVersions('10.2.0', '10.1.10')).toBe(1);
    expect(compareVersions('1.0.0', '1')).toBe(0);
    expect(compareVersions('99999999999999999999', '1')).toBeNull();
  });
});
