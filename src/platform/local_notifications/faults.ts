import { faultOn, platformFaultsBuilt, pluginError } from '../fault_switch';
import type { LocalNotifications } from './types';

/**
 * The notifications with the test build's fault: the customer refused them. The plugin still sets
 * up and registers channels; only posting a notification is refused.
 */
export function withNotificationFaults(facility: LocalNotifications): LocalNotifications {
  if (!platformFaultsBuilt()) return facility;
  return {
    initialize: (channels) => facility.initialize(channels),
    setUp: (settings) => facility.setUp(settings),
    android: () => facility.android(),
    post: async (notification) => {
      if (faultOn('notifications-refused'))
        throw pluginError('Notifications are not allowed.', 'UNAUTHORIZED');
      return facility.post(notification);
    },
  };
}
