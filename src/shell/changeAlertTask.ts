import { text } from '../i18n';
import { defineBackgroundCheck } from '../platform/changeAlerts';
import { buildSettings } from '../settings/settings';
import { checkInBackground } from '../state/backgroundCheck';
import { createDefaultServices } from '../state/defaultServices';
import { changeAlertText } from '../ui/changeAlertText';

/**
 * The check the system runs while the app is closed, on the phone's own
 * services and without any screen. The push client is left out: it asks for
 * its permission as it starts, and a check in the background asks nobody.
 */
export function defineChangeAlertTask(): void {
  defineBackgroundCheck(async () => {
    if (buildSettings.kind !== 'ok') return false;
    const phone = createDefaultServices(buildSettings.settings);
    const services = { ...phone, push: { ...phone.push, setUp: () => {} } };
    await checkInBackground(services, ({ username, changes }) => ({
      title: text('change_alerts'),
      body: changeAlertText(username, changes),
    }));
    return true;
  });
}
