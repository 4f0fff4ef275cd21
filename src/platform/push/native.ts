import { PushNotifications } from '@capacitor/push-notifications'
import type { StartPush } from './types.ts'

/** The phone's push service; the sender id is the Android app's own, set in its project. */
export const startPushNative: StartPush = (_senderId, events) => {
  const listening = Promise.all([
    PushNotifications.addListener('registration', ({ value }) => events.onRegistration(value)),
    PushNotifications.addListener('registrationError', () => events.onError()),
    PushNotifications.addListener('pushNotificationReceived', (notification) =>
      events.onMessage({ message: notification.data?.message ?? notification.body }),
    ),
  ])
  listening
    .then(() => PushNotifications.requestPermissions())
    .then(({ receive }) =>
      receive === 'granted' ? PushNotifications.register() : events.onError(),
    )
    .catch(() => events.onError())
}
