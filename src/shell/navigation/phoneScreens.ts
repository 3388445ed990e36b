import type { ComponentType } from 'react';

import { ChangeAlertsScreen as Screen } from '../../screens/alerts/ChangeAlertsScreen';

// Screens that only phones have; the web's file names none, so that neither
// they nor what they alone use reach the web's bundles.
export const ChangeAlertsScreen: ComponentType | null = Screen;
