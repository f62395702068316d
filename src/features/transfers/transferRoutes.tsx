import { intParam } from '@/core/routing/routeTable';
import { placeholderRoute } from '@/core/routing/PlaceholderScreen';

export const transferRoutes = [
  placeholderRoute('/payment', 'Bank payment'),
  placeholderRoute('/payment/add-bank', 'Add bank', {
    fullscreenDialog: true,
    detail: (s) => `Recipient type ${intParam(s.query.recipient_type, 1)}`,
  }),
  placeholderRoute('/airtime', 'Airtime'),
  placeholderRoute('/bank-accounts', 'Bank accounts'),
  placeholderRoute('/bank-accounts/:id', 'Bank account', { detail: (s) => `Account ${intParam(s.params.id, 0)}` }),
];
