import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { CardBrand } from '@/features/cards/cardBrand';
import { configPhysicalCents } from '@/features/cards/cardConfig';
import type { CardOptions, PhysicalOrder } from '@/features/cards/cardModels';
import type { PhysicalOrderBody } from '@/features/cards/cardsData';

// The rules of ordering a plastic card: the fee, the checks, and the texts of the confirmation
// and the success page.

/** Every preset: no limits apply to a plastic card's load. */
export const PHYSICAL_AMOUNTS: readonly number[] = Object.freeze([5, 10, 20, 50, 100, 200, 500, 1000]);

export const BRAND_REQUIRED = 'Select Visa or Mastercard.';
export const AMOUNT_REQUIRED = 'Enter how much USD to load on this physical card.';
export const ORDER_GUARD_TITLE = 'Confirm card order';

/** The issue fee: the card options' own once they are loaded, else the configuration's (each $200.00 by default). */
export function physicalFeeCents(options: CardOptions | undefined, config: JsonMap | undefined): number {
  return options ? options.physicalFeeCents : configPhysicalCents(config);
}

/** The brands offered; both until the options are loaded. */
export function physicalBrands(options: CardOptions | undefined): readonly CardBrand[] {
  return options ? options.physicalBrands : CardBrand.values;
}

export interface OrderCheck {
  readonly brandError: string | null;
  readonly amountError: string | null;
  /** Both present: what to order. Any amount that parses passes, 0 included; the server judges it. */
  readonly order: { readonly brand: CardBrand; readonly loadCents: number } | null;
}

/** The page's own checks, both at once. */
export function checkOrder(brand: CardBrand | null, amountText: string): OrderCheck {
  const loadCents = Fmt.parseCents(amountText);
  return {
    brandError: brand === null ? BRAND_REQUIRED : null,
    amountError: loadCents === null ? AMOUNT_REQUIRED : null,
    order: brand !== null && loadCents !== null ? { brand, loadCents } : null,
  };
}

/** The figures the form shows while typing: a load of 0 until the text is an amount. */
export function formFigures(feeCents: number, amountText: string) {
  const typedCents = Fmt.parseCents(amountText);
  const loadCents = typedCents ?? 0;
  return { typedCents, loadCents, totalCents: feeCents + loadCents };
}

export function orderBody(brand: CardBrand, loadCents: number): PhysicalOrderBody {
  return { brand: brand.key, amount: Fmt.amountParam(loadCents) };
}

/** The question before the order. */
export function orderConfirmation(brand: CardBrand, feeCents: number, loadCents: number) {
  const total = Fmt.money(feeCents + loadCents);
  return {
    title: `Order a physical ${brand.label}?`,
    message:
      `${total} will be charged from your wallet (${Fmt.money(feeCents)} issue fee + ${Fmt.money(loadCents)} load). ` +
      'The order stays pending until our team approves it.',
  };
}

/**
 * The success page of a placed order. The reply's figures win; the page's own stand in for a
 * total or fee the reply lacks, and for the load of a reply without an order id.
 */
export function orderSuccess(order: PhysicalOrder, brand: CardBrand, local: { feeCents: number; loadCents: number }) {
  const details: { label: string; value: string }[] = [];
  if (order.id > 0) details.push({ label: 'Order', value: `#${order.id}` });
  details.push(
    { label: 'Issue fee', value: Fmt.money(order.feeCents > 0 ? order.feeCents : local.feeCents) },
    { label: 'Card load', value: Fmt.money(order.id >= 1 ? order.loadCents : local.loadCents) },
    { label: 'Status', value: order.statusLabel },
  );
  const localTotal = local.feeCents + local.loadCents;
  return {
    title: 'Order placed!',
    amount: Fmt.money(order.totalCents > 0 ? order.totalCents : localTotal),
    message: `Your physical ${brand.label} is pending. Our team reviews it before the plastic is issued.`,
    details,
    pending: true,
  };
}

/** Earlier orders go above the form once there is at least one; otherwise the form leads. */
export function ordersFirst(orders: readonly PhysicalOrder[] | undefined): boolean {
  return orders !== undefined && orders.length > 0;
}

/** "Approved <date>" for an approved order, else "Ordered <date and time>". */
export function orderWhen(order: PhysicalOrder): string {
  if (order.completed && order.approvedAt !== null) return `Approved ${Fmt.date(order.approvedAt)}`;
  return `Ordered ${Fmt.dateTime(order.createdAt)}`;
}

/** The status pill's colour code: green when completed, amber otherwise. */
export function orderStatusCode(order: PhysicalOrder): 1 | 2 {
  return order.completed ? 1 : 2;
}
