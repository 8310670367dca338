// The web app's bar that offers a new version once its worker has fetched it and waits
// (src/web/appWorker.ts). It stays until it is answered: "Reload" starts the new
// version now, "Later" leaves it for the next start. It stands at the foot of the page,
// under the views (WebStartUp.tsx gives it its room), so it covers none of them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing, textSizes } from '@/theme';
import { ShadedButton } from '@/ui/ShadedButton';
import { themedStyles } from '@/ui/useTheme';
import { UPDATE_LATER_LABEL, UPDATE_READY_TEXT, UPDATE_RELOAD_LABEL } from '@/util/messages';
import { useStore } from '@/util/useStore';
import type { AppWorkerStore } from './appWorker';

function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <ShadedButton label={label} onPress={onPress} look={useButtonLook()} />;
}

export function UpdateBar({ store }: { store: AppWorkerStore }) {
  const styles = useStyles();
  const { updateReady } = useStore(store);
  if (!updateReady) return null;
  return (
    <View style={styles.place} pointerEvents="box-none" testID="update-bar">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText style={styles.text}>{UPDATE_READY_TEXT}</AppText>
        <View style={styles.buttons}>
          <BarButton label={UPDATE_LATER_LABEL} onPress={store.postponeUpdate} />
          <BarButton label={UPDATE_RELOAD_LABEL} onPress={store.acceptUpdate} />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    place: { flexShrink: 0, backgroundColor: theme.colors.pageGround },
    bar: {
      margin: spacing.sm,
      borderRadius: 4,
      minHeight: 48,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingLeft: spacing.lg,
      paddingRight: spacing.sm,
      paddingVertical: spacing.xs,
      backgroundColor: theme.bars.surface,
    },
    text: {
      flexGrow: 1,
      flexShrink: 1,
      color: theme.bars.text,
      fontSize: textSizes.bodyMedium,
      paddingVertical: 10,
    },
    buttons: { flexDirection: 'row' },
  }),
);

const useButtonLook = themedStyles((theme) =>
  StyleSheet.create({
    button: { minHeight: 40, paddingHorizontal: spacing.md, justifyContent: 'center', borderRadius: 20 },
    shaded: { backgroundColor: theme.colors.hoverShade },
    label: { color: theme.bars.action, fontSize: textSizes.bodyMedium, fontWeight: '500' },
  }),
);
