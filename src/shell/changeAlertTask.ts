import { text } from '../i18n';
import { defineBackgroundCheck } from '../platform/changeAlerts';
import { buildSettings } from '../settings/settings';
import { runChangeAlertTask } from '../state/changeCheck';
import { createDeviceServices } from './deviceServices';
import { changeAlertText } from '../ui/changeAlertText';

/**
 * The check the system runs while the app is closed, on the phone's own
 * services and without any screen. The push client is left out: it asks for
 * its permission as it starts, and a check in the background asks nobody.
 */
export function defineChangeAlertTask(): void {
  defineBackgroundCheck(async () => {
    if (buildSettings.kind !== 'ok') return false;
    const phone = createDeviceServices(buildSettings.settings);
    const services = { ...phone, push: { ...phone.push, setUp: () => {} } };
    await runChangeAlertTask(services, ({ username, changes }) => ({
      title: text('change_alerts'),
      body: changeAlertText(username, changes),
    }));
    return true;
  });
}
