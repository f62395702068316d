import type { ControlRoute } from '../../controlKit';

/** Test knobs of the referral programme. */
export const referControls: ControlRoute[] = [];
