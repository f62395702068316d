import { intParam } from '@/core/routeTable';
import { placeholderRoute } from '@/features/shell/PlaceholderScreen';

export const cardRoutes = [
  placeholderRoute('/cards/create', 'Create card'),
  placeholderRoute('/cards/physical', 'Physical card'),
  placeholderRoute('/cards/:id', 'Card', { detail: (s) => `Card ${intParam(s.params.id, 0)}` }),
];
