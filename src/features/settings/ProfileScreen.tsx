import { PlaceholderScreen } from '@/core/routing/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
