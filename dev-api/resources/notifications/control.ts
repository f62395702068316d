import { controlUserId, type ControlRoute } from '../../controlKit';
import { DEMO_USER_ID } from '../../fixtures';
import type { DevState } from '../../state';
import type { NotificationJson } from '../../types';
import { notificationsOf } from './inbox';
import { notification } from './seed';

/** Test control: a new unread notification for a user (the demo user unless told), numbered after the last. */
export function addNotification(
  state: DevState,
  fields: Partial<Omit<NotificationJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): NotificationJson {
  const inbox = notificationsOf(state.requireUser(userId));
  const id = inbox.reduce((top, item) => Math.max(top, item.id), 0) + 1;
  const added = notification(id, {
    type: 'money_received',
    title: 'Money received',
    body: 'You received money.',
    read: false,
    created_at: new Date().toISOString(),
    ...fields,
  });
  inbox.push(added);
  return added;
}

export const notificationControls: ControlRoute[] = [
  // The body's fields go on the new record as they are; "email" picks the user (the demo user when absent).
  {
    path: '/notification',
    run: (body, state) => {
      const { email, ...fields } = body;
      return addNotification(state, fields as Partial<NotificationJson>, controlUserId(state, email));
    },
  },
];
