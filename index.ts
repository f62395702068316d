import { defineNotificationTask } from '@/core/notifications/notificationTask';
import { main } from '@/main';

// First: the system may start the JavaScript for the background check alone.
defineNotificationTask();
main();
