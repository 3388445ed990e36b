// @ts-check
// Stops early, with a plain message, on a Node.js too old for the toolchain
// (Expo SDK 57's CLI, Metro and React Native need 20.19 or newer). Run before the tests and
// the benchmark; nothing is installed.
const MINIMUM = { major: 20, minor: 19 };

/**
 * @param {string} version as in process.version, e.g. "v20.20.2"
 * @returns {string | null} what is wrong, or null when the version will do
 */
function nodeVersionProblem(version) {
  const match = /^v?(\d+)\.(\d+)\./.exec(version);
  if (!match) return `Cannot read the Node.js version "${version}".`;
  const major = Number(match[1]);
  const minor = Number(match[2]);
  if (major > MINIMUM.major || (major === MINIMUM.major && minor >= MINIMUM.minor)) return null;
  return `Node.js ${version.replace(/^v?/, '')} is too old: Mivora needs Node.js ${MINIMUM.major}.${MINIMUM.minor} or newer (Node 20 LTS or later). Install a newer Node.js and run \`npm ci\` again.`;
}

module.exports = { nodeVersionProblem };

if (require.main === module) {
  const problem = nodeVersionProblem(process.version);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
