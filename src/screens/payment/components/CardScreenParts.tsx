// What the card list and the card screen draw alike: the header with its one way out, and the
// raised white panel their sections sit in.
import { memo } from 'react';
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { H2 } from '@/ui/basic';
import { KitIcon } from '@/ui/kit/KitIcon';

export const CardScreenHeader = memo(function CardScreenHeader({
  title,
  icon,
  onLeave,
  leaveLabel,
  leaveHint,
}: {
  title: string;
  icon: 'arrow-back' | 'close';
  onLeave: () => void;
  leaveLabel: string;
  leaveHint: string;
}) {
  return (
    <View style={styles.header}>
      <KitIcon
        name={icon}
        onPress={onLeave}
        accessibilityLabel={leaveLabel}
        accessibilityHint={leaveHint}
      />
      <H2 bold role="heading" style={styles.title}>
        {title}
      </H2>
    </View>
  );
});

export const cardScreenStyles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16 },
  panel: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 5,
  },
});

const styles = sheet({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, marginRight: 24 },
});
