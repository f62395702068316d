import { placeholderRoute } from '@/features/shell/PlaceholderScreen';

export const homeRoutes = [
  placeholderRoute('/notifications', 'Notifications'),
  placeholderRoute('/statements', 'Statements'),
  placeholderRoute('/refer', 'Refer a friend'),
];
