import type {
  AlertsAvailability,
  ChangeAlertsClient,
  NotifyPermission,
} from '../changeAlerts.types';

/**
 * The phone's side of change alerts, held in memory: `permission` is what
 * the system holds now, `answer` what a prompt would get; `notified` lists
 * the notifications shown, `checking` whether the task is registered, and
 * `open()` taps a notification.
 */
export function fakeChangeAlerts({
  availability = 'available',
  permission = 'undecided',
  answer = 'granted',
  inFront = false,
}: {
  availability?: AlertsAvailability;
  permission?: NotifyPermission;
  answer?: NotifyPermission;
  inFront?: boolean;
} = {}) {
  const listeners = new Set<() => void>();
  const fake: {
    permissionNow: NotifyPermission;
    inFrontNow: boolean;
    checking: boolean;
    prompts: number;
    notified: { title: string; body: string }[];
    open(): void;
    client: ChangeAlertsClient & { openSystemSettings: jest.Mock };
  } = {
    permissionNow: permission,
    inFrontNow: inFront,
    checking: false,
    prompts: 0,
    notified: [],
    open: () => listeners.forEach((listener) => listener()),
    client: {
      availability: async () => availability,
      permission: async () => fake.permissionNow,
      requestPermission: async () => {
        if (fake.permissionNow === 'undecided') {
          fake.prompts += 1;
          fake.permissionNow = answer;
        }
        return fake.permissionNow;
      },
      openSystemSettings: jest.fn(async () => {}),
      startChecks: async () => {
        fake.checking = true;
      },
      stopChecks: async () => {
        fake.checking = false;
      },
      notify: async (notification) => {
        fake.notified.push(notification);
      },
      onNotificationOpened: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      inFront: () => fake.inFrontNow,
    },
  };
  return fake;
}
