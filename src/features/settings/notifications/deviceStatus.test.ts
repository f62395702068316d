/*
 * Checks that statusLook gives each of the three answers its label and tint, and takes the settled
 * labels from its arguments.
 */
import { Tint } from '@/core/theme/tint';
import { statusLook, type DeviceAnswer } from '@/features/settings/notifications/deviceStatus';

describe('statusLook', () => {
  test.each<[DeviceAnswer, string, Tint]>([
    [null, '…', Tint.gray],
    [true, 'On', Tint.green],
    [false, 'Off', Tint.amber],
  ])('an answer of %s reads %s', (answer, label, tint) => {
    expect(statusLook(answer, 'On', 'Off')).toEqual({ label, tint });
  });

  test('the labels are the caller’s', () => {
    // Words other than On and Off prove that neither is fixed inside statusLook.
    expect(statusLook(true, 'Allowed', 'Restricted').label).toBe('Allowed');
    expect(statusLook(false, 'Allowed', 'Restricted').label).toBe('Restricted');
  });
});
