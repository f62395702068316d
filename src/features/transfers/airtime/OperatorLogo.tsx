export interface OperatorLogoProps {
  url: string;
  size: number;
  /** A white framed square (mini and review header); plain fills the tile. */
  framed?: boolean;
}

/** An operator's logo, decoded at the size drawn; a phone icon when there is none or it fails. */
export function OperatorLogo(_props: OperatorLogoProps) {
  return null;
}
