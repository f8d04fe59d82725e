/*
 * Checks both ratings of an error count around the edges of their bands. The two scales split
 * differently: 9 and 10 errors share the title 不错～, while the tag moves from 待提升 to 需要复习.
 */
import { describe, expect, it } from 'vitest';
import { errorFeedback, errorLevel } from './error-feedback';

describe('result bands', () => {
  it.each([
    [0, '完美！', '零错误', '#22C55E'],
    [1, '很棒！', '优秀', '#3F51B5'],
    [2, '很棒！', '优秀', '#3F51B5'],
    [3, '很棒！', '良好', '#3F51B5'],
    [5, '很棒！', '良好', '#3F51B5'],
    [6, '不错～', '待提升', '#F59E0B'],
    [9, '不错～', '待提升', '#F59E0B'],
    [10, '不错～', '需要复习', '#F59E0B'],
    [11, '加油！', '需要复习', '#FB7185'],
    [20, '加油！', '需要复习', '#FB7185'],
    [21, '别气馁', '需要复习', '#EF4444'],
  ])('%i errors: %s with the tag %s', (errors, title, level, color) => {
    expect(errorFeedback(errors)).toMatchObject({ title, color });
    expect(errorLevel(errors)).toBe(level);
  });
});
