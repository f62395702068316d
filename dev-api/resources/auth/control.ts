import type { ControlRoute } from '../../controlKit';
import { badRequest } from '../../envelope';

export const accountControls: ControlRoute[] = [
  // Switches an account (the demo user when "email" is absent) off or back on.
  {
    path: '/account',
    run: (body, state) => {
      const email = typeof body.email === 'string' ? body.email : state.settings.demoEmail;
      if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
      if (!state.setAccountActive(email, body.active)) throw badRequest('No user has this e-mail.');
    },
  },
];
