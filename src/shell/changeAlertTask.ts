import { text } from '../i18n';
import { defineBackgroundCheck } from '../platform/changeAlerts';
import { buildSettings } from '../settings/settings';
import { ranWell, runChangeAlertTask } from '../state/changeCheck';
import { changeAlertText } from '../ui/changeAlertText';
import { createDeviceServices } from './deviceServices';

/**
 * The check the system runs while the app is closed, on the phone's own
 * services and without any screen; on iOS in the app's own process, beside
 * a root mounted with no window, with which it shares the one-lookup rule.
 * The system is told of a run that failed to store what it found.
 */
export function defineChangeAlertTask(): void {
  defineBackgroundCheck(async () => {
    if (buildSettings.kind !== 'ok') return false;
    const run = await runChangeAlertTask(
      createDeviceServices(buildSettings.settings),
      ({ username, changes }) => ({
        title: text('change_alerts'),
        body: changeAlertText(username, changes),
      }),
    );
    return ranWell(run);
  });
}
