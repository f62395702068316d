import { placeholderRoute } from '@/core/routing/PlaceholderScreen';

export const settingsRoutes = [
  placeholderRoute('/settings/profile', 'Edit profile'),
  placeholderRoute('/settings/security', 'Security'),
  placeholderRoute('/settings/password', 'Change password'),
  placeholderRoute('/settings/sessions', 'Sessions'),
  placeholderRoute('/settings/notifications', 'Notifications'),
  placeholderRoute('/kyc', 'Identity verification'),
  placeholderRoute('/support', 'Support'),
  placeholderRoute('/support/:id', 'Support ticket'),
  placeholderRoute('/about', 'About'),
];
