import { OvPage } from '@/core/widgets/base/OvPage';

export function TicketScreen(_props: { id: number }) {
  return <OvPage title="Ticket" />;
}
