import { I18nManager } from 'react-native';

import appConfig from '../../app.config';
import { withDirectionStep } from '../../plugins/withLayoutDirectionAtStart';
import { applyLayoutDirection } from './direction';

// The onCreate of the MainApplication.kt that prebuild writes for Expo 57.
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}`;

afterEach(() => jest.restoreAllMocks());

describe('the layout direction on a phone', () => {
  // A start laid out right-to-left by a flag that an earlier start forced
  // (an older version on Android, the device then in Arabic) changes nothing:
  // the device's language decides.
  it.each([
    ['rtl', 'ar-EG', false],
    ['rtl', 'ar-EG', true],
    ['ltr', 'de-DE', false],
    ['ltr', 'de-DE', true],
  ])('follows a %s device (%s), laid out right-to-left at launch: %p', (dir, tag, rtlAtLaunch) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: rtlAtLaunch,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: tag,
    });
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    applyLayoutDirection(dir === 'rtl', tag);
    expect(allow.mock.calls).toEqual([[true]]);
    expect(force.mock.calls).toEqual([[dir === 'rtl']]);
  });

  it('is set natively before the first frame on both phones', () => {
    const { plugins = [] } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // iOS: expo-localization forces the device's direction as the app starts.
    expect(plugins).toContainEqual(['expo-localization', { supportsRTL: true }]);
    // Android: the app's own step, where expo-localization only allows it.
    expect(plugins).toContain('./plugins/withLayoutDirectionAtStart');
  });
});

describe("Android's step at the start of the app process", () => {
  const step = withDirectionStep(MAIN_APPLICATION);

  it('forces the direction of the device language before React Native loads', () => {
    const lines = step.split('\n').map((line) => line.trim());
    const at = (line: string) => lines.findIndex((each) => each.startsWith(line));
    expect(at('super.onCreate()')).toBeLessThan(at('com.facebook.react.modules.i18nmanager'));
    expect(at('android.text.TextUtils')).toBeLessThan(at('loadReactNative(this)'));
    // Always both calls, whatever an earlier start stored: nothing is read back.
    expect(step).toContain('I18nUtil.instance.allowRTL(this, true)');
    expect(step).toMatch(
      /I18nUtil\.instance\.forceRTL\(\s*this,\s*android\.text\.TextUtils\.getLayoutDirectionFromLocale\(android\.os\.LocaleList\.getDefault\(\)\.get\(0\)\) ==\s*android\.view\.View\.LAYOUT_DIRECTION_RTL\s*\)/,
    );
  });

  it('is written once however often prebuild runs', () => {
    expect(withDirectionStep(step)).toBe(step);
  });

  it('stops prebuild where MainApplication has no onCreate to put it in', () => {
    expect(() => withDirectionStep('class MainApplication : Application()')).toThrow(
      /super\\.onCreate/,
    );
  });
});
