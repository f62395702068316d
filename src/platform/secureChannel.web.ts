import type { InvokeSecure } from '@/platform/secureChannel.types';

export { SECURE_CHANNEL, type InvokeSecure, type SecureMethod } from '@/platform/secureChannel.types';

/** The browser has no window flag and no system settings: every method does nothing and answers nothing. */
export const invokeSecure: InvokeSecure = async () => undefined;
