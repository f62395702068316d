/** The browser runs no background check. */
export function defineNotificationTask(): void {}
