/*
 * Builds the About page from two changing sources, the installed package's information and the
 * cached server configuration. Each is turned into display text by a helper that also copes with a
 * missing value, so the page can render before either is known. Presses go three ways: to the mail
 * opener, to the in-app browser or to a route inside the app. Openings are not awaited, and their
 * rejections go to the report function.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { report } from '@/core/app/report';
import { PRIVACY_URL, TERMS_URL, WEBSITE_LABEL, WEBSITE_URL } from '@/core/config';
import { isWebPageLink } from '@/core/device/linkRules';
import { chatIcon, documentIcon, documentShieldIcon } from '@/core/icons/accountIcons';
import { mailIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { externalLinkIcon, globeIcon } from '@/core/icons/walletIcons';
import { appConfigProvider, supportEmail } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useRouter } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Text } from '@/core/widgets/base/Text';
import { OvListRow } from '@/core/widgets/lists/OvListRow';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { AboutMark } from '@/features/settings/about/AboutMark';
import { versionLine } from '@/features/settings/about/versionLine';
import { packageInfoProvider } from '@/features/settings/settingsData';
import { openExternal, openMail } from '@/features/settings/settingsLinks';
import { MenuGroup } from '@/features/settings/widgets/MenuGroup';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

/** The app's mark, name and installed version, and the ways to reach the company. */
export function AboutScreen() {
  // Taken during render because hooks cannot run inside a press handler. The link openers are
  // plain functions and receive the scope as an argument.
  const scope = useScope();
  const router = useRouter();
  // The subscription renders the screen again when the package information arrives. Version 1.4.0
  // with build 27 reads "Version 1.4.0 (27)"; until then the line is a single space, so the text
  // element is never empty.
  const version = versionLine(useStore(useProvider(packageInfoProvider)));
  // Falls back to the built-in address when there is no configuration or when it names none. The
  // same string is the row's subtitle and the mail target, so what is shown is what gets mailed.
  const address = supportEmail(useCached(appConfigProvider).value);
  // Returns a handler, so calling it while rendering opens nothing until the row is pressed. The
  // accept rule limits these rows to web page links. Without the catch a failed opening would end
  // as an unhandled rejection.
  const openPage = (link: string) => () =>
    void openExternal(scope, link, { mode: 'inApp', accept: isWebPageLink }).catch(report);

  // The version fades by its own text: when the space gives way to the real line the key changes
  // and a 250 ms fade runs. The entrance indexes rise down the page, from the name through the
  // tagline to the two groups, and the version line stays out of that sequence. "Support tickets"
  // has a chevron because it stays in the app; the other four rows carry the outside mark.
  return (
    <OvPage title="About Orvanta">
      <View style={styles.hero}>
        <AboutMark />
        <SettingsEntrance index={1}>
          <Text style={styles.name}>Orvanta</Text>
        </SettingsEntrance>
        <FadeSwitch contentKey={version} durationMs={250}>
          <Text style={styles.line}>{version}</Text>
        </FadeSwitch>
        <SettingsEntrance index={2}>
          <Text style={styles.line}>Virtual cards, transfers and payments in one wallet.</Text>
        </SettingsEntrance>
      </View>
      {settingsHeading('Contact')}
      <SettingsEntrance index={3}>
        <MenuGroup>
          <OvListRow
            icon={mailIcon}
            tint={Tint.blue}
            title="Support email"
            subtitle={address}
            trailing={<OutsideMark />}
            onTap={() => void openMail(scope, address).catch(report)}
          />
          <OvListRow
            icon={globeIcon}
            tint={Tint.teal}
            title="Website"
            subtitle={WEBSITE_LABEL}
            trailing={<OutsideMark />}
            onTap={openPage(WEBSITE_URL)}
          />
          <OvListRow
            icon={chatIcon}
            tint={Tint.orange}
            title="Support tickets"
            subtitle="Chat with our team in the app"
            chevron
            onTap={() => router.push('/support')}
          />
        </MenuGroup>
      </SettingsEntrance>
      {settingsHeading('Legal')}
      <SettingsEntrance index={4}>
        <MenuGroup>
          <OvListRow
            icon={documentIcon}
            tint={Tint.purple}
            title="Terms and conditions"
            subtitle="User agreement"
            trailing={<OutsideMark />}
            onTap={openPage(TERMS_URL)}
          />
          <OvListRow
            icon={documentShieldIcon}
            tint={Tint.green}
            title="Privacy policy"
            subtitle="How we handle your data"
            trailing={<OutsideMark />}
            onTap={openPage(PRIVACY_URL)}
          />
        </MenuGroup>
      </SettingsEntrance>
    </OvPage>
  );
}

/** The row opens something outside the app. */
function OutsideMark() {
  // Has no press handler of its own; the action belongs to the row that holds it.
  return (
    <View style={styles.outside}>
      <OvIcon markup={externalLinkIcon} size={16} color={Colors.textSecondary} />
    </View>
  );
}

/**
 * The version and the tagline share the "line" style, so a change to it moves both.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingTop: 18 },
  name: {
    ...font(800),
    marginTop: 18,
    fontSize: 26,
    letterSpacing: -0.4,
    color: Colors.textStrong,
    textAlign: 'center',
  },
  line: { ...font(400), marginTop: 6, fontSize: 14, color: Tint.gray.foreground, textAlign: 'center' },
  outside: { marginLeft: 8 },
});
