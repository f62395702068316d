import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function CardsScreen() {
  return <PlaceholderScreen title="Cards" />;
}
