import { lazyComponent } from '@/core/routing/lazyComponent';
import { placeholderRoute } from '@/core/routing/PlaceholderScreen';
import { intParam, ovPage, route, type RouteDef } from '@/core/routing/routeTable';

const PaymentScreen = lazyComponent(() => import('@/lazyPages'), 'PaymentScreen');
const AddBankScreen = lazyComponent(() => import('@/lazyPages'), 'AddBankScreen');

export const transferRoutes: RouteDef[] = [
  route('/payment', (s) => ovPage(s, <PaymentScreen />)),
  route('/payment/add-bank', (s) =>
    ovPage(s, <AddBankScreen recipientType={intParam(s.query.recipient_type, 1)} />, { fullscreenDialog: true }),
  ),
  placeholderRoute('/airtime', 'Airtime'),
  placeholderRoute('/bank-accounts', 'Bank accounts'),
  placeholderRoute('/bank-accounts/:id', 'Bank account', { detail: (s) => `Account ${intParam(s.params.id, 0)}` }),
];
