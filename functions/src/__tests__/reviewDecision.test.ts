// The rule that takes a reported person off the directories, which the function and the local
// backend both apply.
import * as rule from '../reviews/reviewDecision';

describe('when a review starts', () => {
  test.each([
    [2, null, false],
    [3, null, true],
    [5, null, true],
    [3, { open: true, reporters: 3 }, false],
    [6, { open: true, reporters: 3 }, false],
    // Closed by an operator: the same reports do not open it again; three new reporters do.
    [3, { open: false, reporters: 3 }, false],
    [5, { open: false, reporters: 3 }, false],
    [6, { open: false, reporters: 3 }, true],
  ] as const)('%i reporters, review %j → %s', (reporters, review, starts) => {
    expect(rule.startsReview(reporters, review)).toBe(starts);
  });

  test('counts each reporter once, and nothing that is not an id', () => {
    expect(rule.distinctReporters(['ana', 'bia', 'ana', '', null, 7, 'caio'])).toBe(3);
  });
});
