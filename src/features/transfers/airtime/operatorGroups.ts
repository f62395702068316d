import type { JsonMap } from '@/core/api/envelope';
import { asStr } from '@/core/data/readers';

/** What an operator sells; anything but exactly "bundle" or "data" is airtime. */
export type AirtimeKind = 'airtime' | 'bundle' | 'data';

const KIND_ORDER: readonly AirtimeKind[] = ['airtime', 'bundle', 'data'];

export function kindOf(operator: JsonMap): AirtimeKind {
  const kind = operator.kind;
  return kind === 'bundle' || kind === 'data' ? kind : 'airtime';
}

export function kindLabel(kind: AirtimeKind): string {
  if (kind === 'bundle') return 'Bundles';
  if (kind === 'data') return 'Data';
  return 'Airtime';
}

const PRODUCT_SUFFIX = /\s+(bundles?|data)$/i;

/**
 * One choosable operator: the server lists each product of an operator on its own (Alpha, Alpha
 * Bundles, Alpha Data), the app shows them as one operator with up to three kinds.
 */
export class OpGroup {
  /** Kind to operator, in the order the kinds were added. */
  readonly operators = new Map<AirtimeKind, JsonMap>();

  constructor(readonly name: string) {}

  /** The groups of an operator list, in the order of each group's first operator. */
  static fromOperators(operators: readonly JsonMap[]): OpGroup[] {
    const byName = new Map<string, OpGroup>();
    const groupAt = (mapKey: string, name: string): OpGroup => {
      let group = byName.get(mapKey);
      if (group === undefined) {
        group = new OpGroup(name);
        byName.set(mapKey, group);
      }
      return group;
    };
    for (const operator of operators) {
      const kind = kindOf(operator);
      const fullName = (asStr(operator.name) || 'Operator').trim();
      const baseName = fullName.replace(PRODUCT_SUFFIX, '').trim();
      let group = groupAt(baseName.toLowerCase(), baseName);
      // A second operator of one kind under one name is an operator of its own.
      if (group.operators.has(kind)) group = groupAt(`${fullName.toLowerCase()}#${asStr(operator.id)}`, fullName);
      group.operators.set(kind, operator);
    }
    return [...byName.values()];
  }

  /** Always in the order airtime, bundle, data. */
  get kinds(): AirtimeKind[] {
    return KIND_ORDER.filter((kind) => this.operators.has(kind));
  }

  /** Two groups are the same choice exactly when their keys are equal; new ids make a new choice. */
  get key(): string {
    const ids = [...this.operators.values()].map((operator) => asStr(operator.id));
    return `${this.name}|${ids.join(',')}`;
  }

  get logo(): string {
    for (const kind of KIND_ORDER) {
      const logo = asStr(this.operators.get(kind)?.logo);
      if (logo !== '') return logo;
    }
    return '';
  }

  operatorOf(kind: AirtimeKind): JsonMap | null {
    return this.operators.get(kind) ?? null;
  }
}
