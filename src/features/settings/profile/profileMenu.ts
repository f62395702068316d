/*
 * Describes the Profile tab's menu as constant data: sections, each with a heading and its rows.
 * Nothing here depends on the user; a row that shows live state only names the kind of chip it
 * wants, and `ProfileMenuGroup` picks the text and colour when it renders. Adding or moving an
 * entry is thus an edit of `PROFILE_MENU` alone, as long as its `location` is a route the app
 * knows.
 */
import { bankIcon, chatIcon, documentIcon, giftIcon, idCardIcon, keyIcon, phoneIcon } from '@/core/icons/accountIcons';
import { bellIcon, infoCircleIcon, lockIcon } from '@/core/icons/icons';
import { personIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';

/** What a row shows before its chevron, read from the session user. */
export type ProfileRowChip = 'verification' | 'pin';

/**
 * One tappable entry. Its `location` serves both as the route handed to `onOpen` and as the list
 * key, so two rows of a section must not share one.
 */
export interface ProfileMenuRow {
  title: string;
  subtitle: string;
  /** Stroke markup. */
  icon: string;
  /**
   * `Tint` is used as a type here and as the holder of the named tints, such as `Tint.orange`, in
   * the data below.
   */
  tint: Tint;
  /** Pushed on a tap. */
  location: string;
  /**
   * Left out for a row with nothing to report; the row then ends in its chevron alone.
   */
  chip?: ProfileRowChip;
}

/**
 * `ProfileMenuGroup` takes only the `rows`, so the heading has to be drawn by whoever walks the
 * sections.
 */
export interface ProfileMenuSection {
  heading: string;
  rows: readonly ProfileMenuRow[];
}

/** The Profile tab's menu, top to bottom. */
export const PROFILE_MENU: readonly ProfileMenuSection[] = [
  {
    heading: 'Account',
    rows: [
      {
        title: 'Profile settings',
        subtitle: 'Name, email and phone',
        icon: personIcon,
        tint: Tint.orange,
        location: '/settings/profile',
      },
      {
        title: 'Identity verification',
        subtitle: 'Government ID check',
        icon: idCardIcon,
        tint: Tint.green,
        location: '/kyc',
        chip: 'verification',
      },
      {
        title: 'Bank accounts',
        subtitle: 'Receive payments',
        icon: bankIcon,
        tint: Tint.blue,
        location: '/bank-accounts',
      },
      {
        title: 'Statements',
        subtitle: 'Monthly account statements',
        icon: documentIcon,
        tint: Tint.teal,
        location: '/statements',
      },
    ],
  },
  {
    heading: 'Security',
    rows: [
      {
        title: 'Security & PIN',
        subtitle: 'PIN, 2FA, app lock',
        icon: lockIcon,
        tint: Tint.purple,
        location: '/settings/security',
        chip: 'pin',
      },
      {
        title: 'Change password',
        subtitle: 'Update your sign-in password',
        icon: keyIcon,
        tint: Tint.amber,
        location: '/settings/password',
      },
      {
        title: 'Signed-in devices',
        subtitle: 'See and sign out sessions',
        icon: phoneIcon,
        tint: Tint.sky,
        location: '/settings/sessions',
      },
      {
        title: 'Background notifications',
        subtitle: 'Alerts when the app is closed',
        icon: bellIcon,
        tint: Tint.orange,
        location: '/settings/notifications',
      },
    ],
  },
  {
    heading: 'More',
    rows: [
      {
        title: 'Refer & earn',
        subtitle: 'Invite friends, earn bonus',
        icon: giftIcon,
        tint: Tint.pink,
        location: '/refer',
      },
      {
        title: 'Support',
        subtitle: 'Tickets and email support',
        icon: chatIcon,
        tint: Tint.orange,
        location: '/support',
      },
      {
        title: 'About Orvanta',
        subtitle: 'Version, terms and privacy',
        icon: infoCircleIcon,
        tint: Tint.gray,
        location: '/about',
      },
    ],
  },
];
