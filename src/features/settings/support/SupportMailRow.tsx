/*
 * Offers the support address as a list row with two separate actions: tapping the row calls
 * onMail, and the trailing button calls onCopy. The row only displays the address and passes it to
 * neither callback, so the owner must act on the same address it supplies here.
 */
import { copyIcon, mailIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvListRow } from '@/core/widgets/lists/OvListRow';

export interface SupportMailRowProps {
  address: string;
  onMail: () => void;
  onCopy: () => void;
}

/** "Email support" with the address: a tap writes a mail, the copy button copies the address. */
export function SupportMailRow({ address, onMail, onCopy }: SupportMailRowProps) {
  return (
    <OvListRow
      icon={mailIcon}
      tint={Tint.blue}
      title="Email support"
      subtitle={address}
      onTap={onMail}
      action={
        <OvIconButton
          icon={copyIcon}
          size={34}
          iconColor={Tint.blue.foreground}
          background={Tint.blue.background}
          tooltip="Copy support email"
          onTap={onCopy}
        />
      }
      chevron
      inCard
      testID="support-mail"
    />
  );
}
