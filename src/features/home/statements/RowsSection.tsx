import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { documentIcon } from '@/core/icons/accountIcons';
import { infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import type { AccountStatement } from '@/features/home/statementModels';
import { StatementRow } from '@/features/home/statements/StatementRow';
import { emptyRowsText, truncationNote } from '@/features/home/statements/statementRules';

export interface RowsSectionProps {
  statement: AccountStatement;
  onOpen: (txn: Txn) => void;
}

/** The month's transactions as the statement lists them, with a note when it lists only the newest. */
export function RowsSection({ statement, onOpen }: RowsSectionProps) {
  const note = truncationNote(statement);
  return (
    <View>
      <SectionHeading title="Transactions" padding={{ bottom: 12 }} />
      {statement.rows.length > 0 ? (
        <>
          <OvCard padding={{ left: 13.6, right: 13.6, top: 2, bottom: 2 }}>
            {statement.rows.map((txn, index) => (
              <Fragment key={`${index}:${txn.id}`}>
                {index > 0 ? <View style={styles.line} /> : null}
                <StatementRow txn={txn} onTap={() => onOpen(txn)} />
              </Fragment>
            ))}
          </OvCard>
          {note !== null ? (
            <View style={styles.note}>
              <OvIcon markup={infoCircleIcon} size={15} color={Colors.textMuted} strokeWidth={2} />
              <Text style={styles.noteText}>{note}</Text>
            </View>
          ) : null}
        </>
      ) : (
        <OvCard padding={16}>
          <EmptyState
            title="No wallet transactions"
            subtitle={emptyRowsText(statement)}
            icon={documentIcon}
            tint={Tint.purple}
            compact
          />
        </OvCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Colors.divider },
  note: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 6, marginTop: 10 },
  noteText: { ...font(400), flex: 1, fontSize: 12, lineHeight: 12 * 1.35, color: Colors.textSecondary },
});
