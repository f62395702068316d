import { OvPage } from '@/core/widgets/base/OvPage';
import type { StatementKind } from '@/features/home/statementsArgs';

export interface StatementsScreenProps {
  kind: StatementKind;
  cardId: number | null;
}

/** Monthly statements of the wallet or of one card, with their PDFs. */
export function StatementsScreen({ kind }: StatementsScreenProps) {
  return <OvPage title={kind === 'card' ? 'Card statement' : 'Statements'}>{null}</OvPage>;
}
