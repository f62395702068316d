import { PlaceholderScreen } from '@/core/routing/PlaceholderScreen';
import type { ForgotPasswordArgs, RegisterArgs, ResetPasswordArgs } from '@/features/auth/authRouteArgs';

/** What a page not built yet was opened with; a reset token is only said to be there, never shown. */
function describe(args: RegisterArgs | ForgotPasswordArgs | ResetPasswordArgs): string {
  return Object.entries(args)
    .map(([name, value]) => `${name}: ${value === null ? 'none' : name === 'token' ? 'given' : value}`)
    .join(', ');
}

/** Stands in for a sign-in page not built yet. */
export function SignInPlaceholderScreen({
  title,
  args,
}: {
  title: string;
  args: RegisterArgs | ForgotPasswordArgs | ResetPasswordArgs;
}) {
  return <PlaceholderScreen title={title} detail={describe(args)} />;
}
