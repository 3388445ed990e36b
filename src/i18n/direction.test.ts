/*
 * Checks both routes to the layout direction: the calls made at run time and the plugin entry in
 * the app config.
 */
import { I18nManager } from 'react-native';

import appConfig from '../../app.config';
import { applyLayoutDirection } from './direction';

describe('the layout direction on a phone', () => {
  it.each([
    [true, 'ar-EG'],
    [false, 'de-DE'],
  ])('is forced to right-to-left = %p for %s', (rtl, tag) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    applyLayoutDirection(rtl, tag);
    // Right-to-left is allowed in the German case too; only forceRTL follows the flag.
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(rtl);
  });

  it('is also set natively before the first frame, so iOS need not wait for a restart', () => {
    const { plugins = [] } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(plugins).toContainEqual(['expo-localization', { supportsRTL: true }]);
  });
});
