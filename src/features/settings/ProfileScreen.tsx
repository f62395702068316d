import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
