// @ts-check
// The phone presets' test environment, which also collects a test file's
// garbage as soon as the file's environment is gone.
//
// A Jest worker frees its whole heap on its way out. Left to itself, a
// worker ends its last file with several hundred megabytes of rendered
// screens not yet collected, and on a loaded machine freeing them takes it
// 400 to 550 ms; Jest 29 waits 500 ms for a worker to end before it kills
// it and reports it as "failed to exit gracefully". Collected after every
// file, the heap stays at what the worker itself keeps (its caches and
// the module map), and the workers end in about 300 ms under the same load.
// The collection costs a few tens of milliseconds per file.
const v8 = require('node:v8');
const vm = require('node:vm');
const { testEnvironment } = require('jest-expo/ios/jest-preset');

// Both phone presets name the same environment.
/** @type {typeof import('jest-environment-node').TestEnvironment} */
const PresetEnvironment = require(testEnvironment);

// Node offers `gc` only to a process started with --expose-gc; a context
// made after the flag is set has it.
v8.setFlagsFromString('--expose-gc');
/** @type {() => void} */
const collectGarbage = vm.runInNewContext('gc');

module.exports = class CollectingEnvironment extends PresetEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
