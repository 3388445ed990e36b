// @ts-check
/**
 * Android: the layout direction of the device's language, set at every
 * start before React Native reads it.
 *
 * React Native on Android lays the app out right-to-left when a forced flag
 * stored on the device says so, and reads that flag once, as the app's first
 * screen is made, before any JavaScript has run. What the app's start-up
 * sets there (I18nManager.forceRTL) therefore counts only from the next
 * start: after the device went back to a left-to-right language, one start
 * was still laid out right-to-left. expo-localization's `supportsRTL` only
 * allows right-to-left on Android, and leaves the direction to React
 * Native's own reading of the device's language, which in 0.86 takes the
 * first of the locales installed on the device rather than the preferred
 * one, and so is practically never right-to-left. This step sets the flag from the device's first
 * preferred language as the app process starts, as expo-localization does on
 * iOS, so that every start is laid out as its language is written, whatever
 * an earlier start or an older version stored. See docs/decisions.md.
 */
const { CodeGenerator, withMainApplication } = require('expo/config-plugins');

const TAG = 'mivora-layout-direction';

/** The step, in the Kotlin of MainApplication.onCreate (full names: no imports to add). */
const STEP = [
  "    // The layout direction of the device's first preferred language, from this start on.",
  '    com.facebook.react.modules.i18nmanager.I18nUtil.instance.allowRTL(this, true)',
  '    com.facebook.react.modules.i18nmanager.I18nUtil.instance.forceRTL(',
  '      this,',
  '      android.text.TextUtils.getLayoutDirectionFromLocale(android.os.LocaleList.getDefault().get(0)) ==',
  '        android.view.View.LAYOUT_DIRECTION_RTL',
  '    )',
].join('\n');

/**
 * MainApplication.kt with the step right after `super.onCreate()`, before
 * React Native is loaded; a project that has it already is left as it is.
 * Throws when the file has no such line, rather than build without the step.
 *
 * @param {string} contents
 * @returns {string}
 */
function withDirectionStep(contents) {
  return CodeGenerator.mergeContents({
    src: contents,
    newSrc: STEP,
    tag: TAG,
    anchor: /^\s*super\.onCreate\(\)\s*$/,
    offset: 1,
    comment: '//',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLayoutDirectionAtStart = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('The layout direction step is written for a Kotlin MainApplication');
    }
    mod.modResults.contents = withDirectionStep(mod.modResults.contents);
    return mod;
  });

module.exports = withLayoutDirectionAtStart;
module.exports.withDirectionStep = withDirectionStep;
