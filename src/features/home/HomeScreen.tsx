import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
