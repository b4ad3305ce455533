import { type ActionType, LocalNotifications as Plugin } from '@capacitor/local-notifications';

import { reportError } from '@/app/util/error_reporting';

import { platformName } from '../runtime';
import type {
  AndroidChannelSettings,
  AndroidNotifications,
  ChannelRegistration,
  LocalNotification,
  LocalNotifications,
  NotificationButton,
  NotificationSetUp,
} from './types';

/** "@mipmap/ic_launcher" names the resource the plugin knows as "ic_launcher". */
const resourceName = (resource: string) => resource.slice(resource.lastIndexOf('/') + 1);

/** Local notifications through the Capacitor plugin. */
export class DeviceLocalNotifications implements LocalNotifications {
  private readonly colours = new Map<string, string>();
  private readonly actionTypes = new Map<string, ActionType>();
  private smallIcon: string | undefined;

  async setUp(settings: NotificationSetUp): Promise<() => void> {
    this.smallIcon = resourceName(settings.androidSmallIcon);
    const { ios } = settings;
    // iOS asks for alert, sound and badge together, and the plugin presents all three in front.
    if (platformName() === 'ios' && (ios.requestAlert || ios.requestSound || ios.requestBadge)) {
      await Plugin.requestPermissions();
    }
    const listener = await Plugin.addListener('localNotificationActionPerformed', () => settings.onTap());
    return () => {
      listener.remove().catch(reportError);
    };
  }

  // The Android channel itself is made once, with its full settings, by createChannelIfAbsent:
  // a channel's settings cannot change after it exists.
  async initialize(channels: readonly ChannelRegistration[]): Promise<void> {
    for (const channel of channels) this.colours.set(channel.key, channel.defaultColour);
  }

  android(): AndroidNotifications | undefined {
    return platformName() === 'android'
      ? { createChannelIfAbsent: (c) => this.createChannelIfAbsent(c) }
      : undefined;
  }

  async post(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelKey,
          smallIcon: this.smallIcon,
          iconColor: this.colours.get(notification.channelKey),
          actionTypeId: await this.actionTypeFor(notification.buttons),
        },
      ],
    });
  }

  private async createChannelIfAbsent(channel: AndroidChannelSettings): Promise<void> {
    const { channels } = await Plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.key)) return;
    // No sound file given: the channel plays the system's default sound.
    await Plugin.createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  /** Buttons come as a registered action type; each distinct set is registered once. */
  private async actionTypeFor(buttons: readonly NotificationButton[]): Promise<string | undefined> {
    if (buttons.length === 0) return undefined;
    const id = buttons.map((button) => button.key).join('_');
    if (!this.actionTypes.has(id)) {
      const actions = buttons.map((button) => ({ id: button.key, title: button.label }));
      // iOS replaces the whole set of categories on each call, so every known type goes along.
      await Plugin.registerActionTypes({ types: [...this.actionTypes.values(), { id, actions }] });
      this.actionTypes.set(id, { id, actions });
    }
    return id;
  }
}
