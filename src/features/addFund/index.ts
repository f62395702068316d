// What other features may use of the add-funds feature: the locations of its pages and the
// pending-checkout pieces (countdown, time-left chip, pay-now pill) that a waiting top-up shows.
export { ADD_FUND_LOCATION, addFundStatusLocation } from '@/features/addFund/addFundLocations';
export { CountdownBuilder } from '@/features/addFund/widgets/CountdownBuilder';
export { PayNowPill } from '@/features/addFund/widgets/PayNowPill';
export { TimeLeftChip } from '@/features/addFund/widgets/TimeLeftChip';
