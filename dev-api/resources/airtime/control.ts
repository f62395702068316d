import type { ControlRoute } from '../../controlKit';

/** Test knobs of airtime top-ups. */
export const airtimeControls: ControlRoute[] = [];
