/* global describe, it, expect */
const { nodeVersionProblem } = require('./check-node');

describe('the Node.js version check', () => {
  // The major number decides first and the minor counts only on a tie: v24.0.0 passes although 0
  // is below 19, while v9.99.0 fails although 99 is above it.
  it.each([
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v22.13.1', true],
    ['v24.0.0', true],
    ['v20.18.3', false],
    ['v18.20.4', false],
    ['v9.99.0', false],
  ])('%s will do: %s', (version, ok) => {
    const problem = nodeVersionProblem(version);
    if (ok) expect(problem).toBeNull();
    else expect(problem).toMatch(/too old: Mivora needs Node\.js 20\.19 or newer/);
  });

  it('says so when the version cannot be read', () => {
    expect(nodeVersionProblem('nightly')).toMatch(/Cannot read/);
  });
});
