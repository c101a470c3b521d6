/*
 * Draws a pressable tile with a category's title above its picture and gives the whole tile object
 * back to the caller when pressed. A category without a picture keeps an empty box of the same
 * size, so the layout does not shift.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { COLORS, H3 } from '@/ui/basic';
import { useHintRef } from '@/ui/kit/hintRef';

import type { MenuCategoryTile } from '../menuContent';

export interface CategoryTileProps {
  tile: MenuCategoryTile;
  onPress: (tile: MenuCategoryTile) => void;
}

/** A category of the menu page: its title over its picture. */
export const CategoryTile = memo(function CategoryTile({ tile, onPress }: CategoryTileProps) {
  // The hint is derived from the title, so "Salads" is announced as "Salads section"; the ref and
  // the property below share this one text.
  const hint = `${tile.title} section`;
  const hintRef = useHintRef(hint);
  // The test id is the title in lower case, spaces included. The focused flag is not in the
  // declared press state, hence the cast; where it is absent, no border is drawn.
  return (
    <Pressable
      role="button"
      aria-label={tile.title}
      testID={tile.title.toLowerCase()}
      onPress={() => onPress(tile)}
      style={(state) => [styles.tile, (state as { focused?: boolean }).focused && styles.focused]}
    >
      <View ref={hintRef} accessibilityHint={hint}>
        <H3 textAlignLeft role="heading" style={styles.title}>
          {tile.title}
        </H3>
      </View>
      {tile.background ? (
        <Image
          accessibilityLabel=""
          source={{ uri: tile.background }}
          style={styles.picture}
          contentFit="cover"
          accessible={false}
        />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
});

/**
 * A width of 42% plus 4% on either side makes 50%, so two tiles fill a wrapping row. The picture
 * takes 160 of the 200 in height and leaves 40 for the title.
 */
const styles = sheet({
  tile: {
    width: '42%',
    marginHorizontal: '4%',
    marginBottom: '5%',
    height: 200,
    backgroundColor: '#f2f3f5',
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  focused: { borderWidth: 2, borderColor: COLORS.PINK },
  title: { paddingHorizontal: 12, paddingTop: 10 },
  picture: { width: '100%', height: 160 },
});
