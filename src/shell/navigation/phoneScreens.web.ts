import type { ComponentType } from 'react';

// A web page cannot check while it is closed: no change alerts there.
export const ChangeAlertsScreen: ComponentType | null = null;
