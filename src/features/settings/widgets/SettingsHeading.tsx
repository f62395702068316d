import { SectionHeading } from '@/core/widgets/lists/SectionHeading';

/** A settings section's title in capitals, 22 above and 10 below; the action text is a label only. */
export function settingsHeading(title: string, options: { action?: string } = {}) {
  return <SectionHeading title={title} action={options.action} padding={{ top: 22, bottom: 10 }} />;
}
