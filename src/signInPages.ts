// Every sign-in page but the login, fetched as one chunk on the web when the first of them is
// opened: the start-up bundle holds the login alone. Route tables declare these pages with
// lazyComponent(() => import('@/signInPages'), name).
export { SignInPlaceholderScreen } from '@/features/auth/SignInPlaceholderScreen';
