import { brandCounts, cardsOf } from '../cardsSeed';
import { ok } from '../envelope';
import { route, type DevRoute } from '../routeKit';

export const cardRoutes: DevRoute[] = [
  // The whole list at once, with the count of each brand beside it.
  route('GET', '/cards', ({ user }) => {
    const cards = cardsOf(user);
    return ok(structuredClone(cards), brandCounts(cards));
  }),
];
