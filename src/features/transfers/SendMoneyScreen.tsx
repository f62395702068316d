import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

/** `email`: a recipient to prefill and look up. */
export function SendMoneyScreen({ email }: { email?: string }) {
  return <PlaceholderScreen title="Send money" detail={email ? `To ${email}` : undefined} />;
}
