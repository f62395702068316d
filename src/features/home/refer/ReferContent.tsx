/*
 * Lays out the loaded referral page as a column of sections with a staggered entrance. The figures
 * flow down from info, and presses flow back up as calls on the controller, whose store supplies
 * the busy flag for the redeem card. Conditions on the data are settled here by leaving a handler
 * undefined, so the sections need not know the rules.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Entrance } from '@/core/widgets/motion/Entrance';
import { HowItWorks } from '@/features/home/refer/HowItWorks';
import { PeopleSection } from '@/features/home/refer/PeopleSection';
import { RedeemCard } from '@/features/home/refer/RedeemCard';
import type { ReferController } from '@/features/home/refer/referController';
import { ReferHero } from '@/features/home/refer/ReferHero';
import { StatsGrid } from '@/features/home/refer/StatsGrid';
import { canRedeem, referStats, type ReferInfo } from '@/features/home/referModels';

/**
 * Delay added per position: the five sections start at 0, 60, 120, 180 and 240 ms, so the last one
 * finishes rising at 640 ms.
 */
const STAGGER_MS = 60;

export interface ReferContentProps {
  info: ReferInfo;
  controller: ReferController;
}

/** The five sections of the page, each entering a little after the one above it. */
export function ReferContent({ info, controller }: ReferContentProps) {
  // Subscribes to the controller's store, so the page renders again when a redeem starts or ends.
  const busy = useStore(controller.state, (s) => s.busy);
  // The array order is both the order on screen and the order of entrance. Each key is reused on
  // the wrapper below, so a section keeps its identity when new info arrives.
  const sections = [
    <ReferHero
      key="hero"
      code={info.code}
      link={info.link}
      bonusPerCardCents={info.bonusPerCardCents}
      onCopyCode={() => controller.copyCode(info.code)}
      onCopyLink={() => controller.copyLink(info.link)}
      onShare={info.link === '' ? undefined : () => void controller.share(info.link)}
    />,
    <RedeemCard
      key="redeem"
      availableCents={info.availableCents}
      busy={busy}
      onRedeem={canRedeem(info) ? () => void controller.redeem() : undefined}
    />,
    <StatsGrid key="stats" stats={referStats(info)} />,
    <HowItWorks key="how" bonusPerCardCents={info.bonusPerCardCents} />,
    <PeopleSection
      key="people"
      people={info.people}
      referredCount={info.referredCount}
      bonusPerCardCents={info.bonusPerCardCents}
    />,
  ];
  return (
    <View style={styles.column}>
      {sections.map((section, index) => (
        <SectionEntrance key={section.key} position={index}>
          {section}
        </SectionEntrance>
      ))}
    </View>
  );
}

/** A fade of 360 ms and, alongside it, a rise from 6 % of the height over 400 ms. */
function SectionEntrance({ position, children }: { position: number; children: ReactNode }) {
  // Fade and rise have different lengths, so they are two nested entrances; the shared delay makes
  // them start together. At position 2 both start at 120 ms, the fade ends at 480 and the rise at
  // 520.
  const delayMs = STAGGER_MS * position;
  return (
    <Entrance durationMs={360} delayMs={delayMs}>
      <Entrance durationMs={400} delayMs={delayMs} rise={0.06} fade={false}>
        {children}
      </Entrance>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
});
