import { useRef } from 'react';
import { View } from 'react-native';

import { downloadIcon } from '@/core/icons/accountIcons';
import { OvButton } from '@/core/widgets/base/OvButton';

export interface DownloadButtonProps {
  busy: boolean;
  /** Given the view around the button, whose place on screen anchors the share sheet. */
  onDownload: (button: View | null) => void;
}

/** "Download PDF", or "Preparing PDF" while the PDF is on its way. */
export function DownloadButton({ busy, onDownload }: DownloadButtonProps) {
  const frame = useRef<View>(null);
  return (
    // Not collapsed away on Android, so it can be measured.
    <View ref={frame} collapsable={false}>
      <OvButton
        label={busy ? 'Preparing PDF' : 'Download PDF'}
        loading={busy}
        icon={downloadIcon}
        onPress={() => onDownload(frame.current)}
      />
    </View>
  );
}
