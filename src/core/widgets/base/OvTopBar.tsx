/*
 * Lays out a row with an optional back button, a title with an optional subtitle, and trailing
 * actions. The caller alone decides whether the back button appears; a press on it runs the
 * caller's handler or, without one, goes back in the navigator read from context.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronLeftIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';

export interface OvTopBarProps {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  showBack?: boolean;
  /** Replaces the default back action (going back in the current navigator). */
  onBack?: () => void;
}

/** The title row at the top of a pushed page, with a round back button. */
export function OvTopBar({ title, subtitle, actions, showBack = false, onBack }: OvTopBarProps) {
  // Read softly: a bar drawn outside any navigator still renders.
  const navigation = useContext(NavigationContext);
  // A given onBack takes over completely: the navigator is not popped as well. Otherwise canGoBack
  // guards the call, so a press does nothing when there is no navigator or no earlier page.
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.bar}>
      {showBack ? (
        <View style={styles.back}>
          <OvIconButton
            icon={chevronLeftIcon}
            onTap={goBack}
            size={40}
            iconColor={Colors.textBody}
            background={Colors.white}
            bordered
            tooltip="Back"
          />
        </View>
      ) : (
        <View style={styles.noBack} />
      )}
      <View style={styles.texts}>
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

/**
 * The texts column takes the width left over, so a long title is cut with an ellipsis and does not
 * push the actions out. Without a back button, the 4-wide spacer and the bar's padding of 12 start
 * the title 16 from the edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 10 },
  back: { marginRight: 10 },
  noBack: { width: 4 },
  texts: { flex: 1 },
  title: { ...font(800), fontSize: 19, color: Colors.textStrong, letterSpacing: -0.2 },
  subtitle: { ...font(400), fontSize: 12.5, color: Colors.textSecondary },
});
