/*
 * Maps the transfer locations to lazily loaded screens. Query and path texts become numbers here,
 * so a screen gets a numeric prop even when the location carries something unparsable.
 */
import { lazyComponent } from '@/core/routing/lazyComponent';
import { intParam, ovPage, route, type RouteDef } from '@/core/routing/routeTable';

const PaymentScreen = lazyComponent(() => import('@/lazyPages'), 'PaymentScreen');
const AddBankScreen = lazyComponent(() => import('@/lazyPages'), 'AddBankScreen');
const AirtimeScreen = lazyComponent(() => import('@/lazyPages'), 'AirtimeScreen');
const BankAccountsScreen = lazyComponent(() => import('@/lazyPages'), 'BankAccountsScreen');
const BankAccountDetailScreen = lazyComponent(() => import('@/lazyPages'), 'BankAccountDetailScreen');

/**
 * "/bank-accounts/abc" builds the detail with id 0, so that screen must cope with an id that
 * matches no account.
 */
export const transferRoutes: RouteDef[] = [
  route('/payment', (s) => ovPage(s, <PaymentScreen />)),
  route('/payment/add-bank', (s) =>
    ovPage(s, <AddBankScreen recipientType={intParam(s.query.recipient_type, 1)} />, { fullscreenDialog: true }),
  ),
  route('/airtime', (s) => ovPage(s, <AirtimeScreen />)),
  route('/bank-accounts', (s) => ovPage(s, <BankAccountsScreen />)),
  route('/bank-accounts/:id', (s) => ovPage(s, <BankAccountDetailScreen id={intParam(s.params.id, 0)} />)),
];
